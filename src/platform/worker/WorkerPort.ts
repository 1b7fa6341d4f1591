/** The start message of the ticker worker: its period and where to post its ticks. */
export interface TickerStartMessage {
  readonly tickRate: number;
}

/** A running worker. Killing it ends its timer; no message arrives afterwards. */
export interface WorkerHandle {
  kill(): void;
}

/** The receiving end on the main loop: every message the worker posts runs `onMessage`. */
export interface ReceivePort {
  listen(onMessage: () => void): { cancel(): void };
  close(): void;
}

/**
 * A worker with its own memory that runs a periodic timer and posts an empty message to the
 * main loop on every tick. `spawnTicker` completes once the worker is running.
 */
export interface WorkerPort {
  openReceivePort(): ReceivePort;
  spawnTicker(start: TickerStartMessage, sendTo: ReceivePort): Promise<WorkerHandle>;
}
