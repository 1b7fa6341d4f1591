import type { ReceivePort, WorkerHandle, WorkerPort } from '../../platform/worker/WorkerPort';

export class TickerAlreadyRunningError extends Error {
  constructor() {
    super('Timer is already running! Use stop() to stop it before restarting.');
    this.name = 'TickerAlreadyRunningError';
  }
}

/**
 * Runs `onTick` on the main loop every `periodMs`, driven by a timer on its own worker; the
 * worker does nothing but post an empty message per tick.
 */
export class BackgroundTicker {
  private worker?: WorkerHandle;
  private port?: ReceivePort;
  private subscription?: { cancel(): void };
  private starting = false;

  constructor(
    readonly periodMs: number,
    private readonly onTick: () => void,
    private readonly workers: WorkerPort,
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined || this.starting;
  }

  async start(): Promise<void> {
    if (this.isRunning) throw new TickerAlreadyRunningError();
    this.starting = true;
    try {
      const port = this.workers.openReceivePort();
      this.port = port;
      const worker = await this.workers.spawnTicker({ tickRate: this.periodMs }, port);
      if (!this.starting) {
        // stopped while the worker was spawning: end it at once
        worker.kill();
        port.close();
        return;
      }
      this.worker = worker;
      this.subscription = port.listen(() => this.onTick());
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<void> {
    this.starting = false;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.worker?.kill();
    this.worker = undefined;
    this.port?.close();
    this.port = undefined;
  }
}
