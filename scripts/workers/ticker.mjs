// Bundles the gamification ticker's Web Worker into public/workers/ticker.js.
export default function bundleTicker({ bundleWorker }) {
  return bundleWorker('platform/worker/tickerWorker.web.ts', 'ticker');
}
