import { isolateTickerEntry } from './tickerEntry';
import type { ReceivePort, WorkerPort } from './WorkerPort';

// On the device the ticker runs as a timer on the JS thread. It only posts an empty wake-up every
// few minutes and holds no state, so a separate runtime would cost a second JS engine for nothing;
// the contract (start message, one message per tick, kill ends it) is the same as on web, and a
// worklet runtime can replace this adapter without touching its callers.
class LocalReceivePort implements ReceivePort {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  listen(onMessage: () => void) {
    this.listeners.add(onMessage);
    return { cancel: () => void this.listeners.delete(onMessage) };
  }

  postMessage(): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export const workers = {
  openReceivePort() {
    return new LocalReceivePort();
  },
  async spawnTicker(start, sendTo) {
    if (!(sendTo instanceof LocalReceivePort)) throw new Error('The ticker needs a port opened by this worker service');
    const stop = isolateTickerEntry({ tickRate: start.tickRate, sendToMainThreadPort: sendTo });
    return { kill: stop };
  },
} satisfies WorkerPort;
