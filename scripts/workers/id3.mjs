// Bundles the track-artwork Web Worker (the app's own ID3v2 picture reader) into public/workers/id3.js.
export default function bundleId3Worker({ bundleWorker }) {
  return bundleWorker('platform/artwork/id3Worker.web.ts', 'id3');
}
