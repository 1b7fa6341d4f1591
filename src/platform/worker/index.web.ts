import { diagnosticLog } from '../../common/log';
import type { ReceivePort, WorkerHandle, WorkerPort } from './WorkerPort';

/** Where the build serves the bundled ticker worker (scripts/workers/ticker.mjs writes it). */
export const TICKER_WORKER_URL = '/workers/ticker.js';

class ChannelReceivePort implements ReceivePort {
  readonly channel = new MessageChannel();

  listen(onMessage: () => void) {
    const handler = () => onMessage();
    this.channel.port1.addEventListener('message', handler);
    this.channel.port1.start();
    return { cancel: () => this.channel.port1.removeEventListener('message', handler) };
  }

  close(): void {
    this.channel.port1.close();
  }
}

export const workers = {
  openReceivePort() {
    return new ChannelReceivePort();
  },
  async spawnTicker(start, sendTo) {
    if (!(sendTo instanceof ChannelReceivePort)) throw new Error('The ticker needs a port opened by this worker service');
    const worker = new Worker(TICKER_WORKER_URL, { name: 'gamification-ticker' });
    // A worker file that fails to load or run only means no ticks: note it, nothing more.
    worker.addEventListener('error', (event) => diagnosticLog.write(`ticker worker failed: ${event.message || 'could not load ' + TICKER_WORKER_URL}`));
    const sendPort = sendTo.channel.port2;
    worker.postMessage({ tickRate: start.tickRate, sendToMainThreadPort: sendPort }, [sendPort]);
    const handle: WorkerHandle = { kill: () => worker.terminate() };
    return handle;
  },
} satisfies WorkerPort;
