// Entry of public/workers/ticker.js (bundled by scripts/workers/ticker.mjs): a Web Worker whose
// only job is the gamification tick. The first message carries the period and a MessagePort.
import { isolateTickerEntry } from './tickerEntry';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ tickRate?: unknown; sendToMainThreadPort?: unknown }>) => void) | null;
}

const scope = self as unknown as WorkerScope;
let started = false;

scope.onmessage = (event) => {
  if (started) return;
  started = true;
  isolateTickerEntry(event.data);
};
