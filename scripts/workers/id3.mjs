// Bundles the track-artwork Web Worker (ID3v2 picture reader on music-metadata) into public/workers/id3.js.
export default function bundleId3Worker({ bundleWorker }) {
  return bundleWorker('platform/artwork/id3Worker.web.ts', 'id3');
}
