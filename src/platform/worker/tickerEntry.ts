/**
 * The body of the ticker worker, kept free of any platform so it runs the same in a Web Worker
 * and in tests: on the start message it posts an empty message every "tickRate" milliseconds to
 * the port it was handed, and does nothing else.
 */
export interface TickerPort {
  postMessage(message: null): void;
}

/** A tick period the ticker accepts: a positive whole number of milliseconds. */
export function checkTickRate(tickRate: unknown): asserts tickRate is number {
  if (typeof tickRate !== 'number' || !Number.isInteger(tickRate) || tickRate <= 0) throw new Error(`Bad tickRate: ${String(tickRate)}`);
}

export function isolateTickerEntry(message: { tickRate?: unknown; sendToMainThreadPort?: unknown }): () => void {
  const { tickRate, sendToMainThreadPort } = message;
  checkTickRate(tickRate);
  const port = sendToMainThreadPort as TickerPort | undefined;
  if (!port || typeof port.postMessage !== 'function') throw new Error('No port to post ticks to');
  const timer = setInterval(() => port.postMessage(null), tickRate);
  return () => clearInterval(timer);
}
