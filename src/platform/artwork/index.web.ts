import { diagnosticLog } from '../../common/log';
import { assetModuleUri } from '../audio/assetUri';
import type { ArtworkPort } from './ArtworkPort';
import { isPictureAnswer, type PictureRequest } from './id3Protocol';

/** Where the build serves the artwork worker (scripts/workers/id3.mjs writes it). */
export const ID3_WORKER_URL = '/workers/id3.js';

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (p: Uint8Array | undefined) => void; timer: ReturnType<typeof setTimeout> }>();

function settle(id: number, picture: Uint8Array | undefined): void {
  const p = pending.get(id);
  if (!p) return;
  pending.delete(id);
  clearTimeout(p.timer);
  p.resolve(picture);
}

/** A worker that throws or hangs is dropped; every open read answers none and the next read starts a new one. */
function dropWorker(): void {
  worker?.terminate();
  worker = undefined;
  for (const id of [...pending.keys()]) settle(id, undefined);
}

function theWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(ID3_WORKER_URL, { name: 'track-artwork' });
  w.onmessage = (e: MessageEvent) => {
    if (isPictureAnswer(e.data)) settle(e.data.id, e.data.picture ?? undefined);
  };
  w.onerror = (e) => {
    e.preventDefault();
    diagnosticLog.write(`artwork worker failed: ${e.message || 'could not load ' + ID3_WORKER_URL}`);
    dropWorker();
  };
  w.onmessageerror = () => {
    diagnosticLog.write('artwork worker sent an answer that could not be read');
    dropWorker();
  };
  worker = w;
  return w;
}

export const artwork = {
  async readAsset(module) {
    const res = await fetch(assetModuleUri(module));
    if (!res.ok) throw new Error(`Asset answered ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
  readPicture(trackBytes, timeoutMs) {
    return new Promise<Uint8Array | undefined>((resolve) => {
      const id = nextId++;
      const timer = setTimeout(() => {
        // No answer in time: this worker may be stuck on a hostile file.
        diagnosticLog.write(`artwork worker gave no answer within ${timeoutMs} ms`);
        dropWorker();
        resolve(undefined);
      }, timeoutMs);
      pending.set(id, { resolve, timer });
      try {
        const bytes = trackBytes.slice();
        const request: PictureRequest = { id, bytes };
        theWorker().postMessage(request, [bytes.buffer]);
      } catch (e) {
        // No worker here (for example refused by the page's policy): the track shows no picture.
        diagnosticLog.write(`artwork worker could not start: ${e instanceof Error ? e.message : String(e)}`);
        settle(id, undefined);
      }
    });
  },
} satisfies ArtworkPort;
