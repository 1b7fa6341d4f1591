// The artwork worker: parses a track's ID3v2 tag off the page's main thread and answers the
// first attached picture. Bundled into public/workers/id3.js by scripts/workers/id3.mjs.
import { isPictureRequest, type PictureAnswer } from './id3Protocol';
import { readPictureFromTag } from './readPicture';

interface WorkerScope {
  onmessage: ((e: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e: MessageEvent) => {
  const request: unknown = e.data;
  if (!isPictureRequest(request)) return;
  void readPictureFromTag(request.bytes)
    .catch(() => undefined)
    .then((picture) => {
      const answer: PictureAnswer = { id: request.id, picture: picture ?? null };
      scope.postMessage(answer, picture ? [picture.buffer as ArrayBuffer] : []);
    });
};
