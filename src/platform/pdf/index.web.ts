import { NetworkError } from '../http/HttpClient';
import { assetUri, fetchDocumentBytes } from './assetUri';
import { type PdfAsset, type PdfRenderer, checkPdfBytes } from './PdfRenderer';
import { type PdfjsLibrary, loadPdfjsLibrary, startPdfWorker } from './pdfjsLoader.web';

export { PdfDocumentView } from './PdfDocumentView.web';
export * from './PdfRenderer';
export { PdfViewController, type PdfDocumentViewProps } from './PdfViewController';

type Engine = typeof import('./pdfjsEngine.web') & { readonly lib: PdfjsLibrary };
let engine: Promise<Engine> | null = null;

/** pdf.js and the app's side of it are fetched the first time a document opens, then kept. */
function loadEngine(): Promise<Engine> {
  engine ??= Promise.all([
    import('./pdfjsEngine.web').catch((e: unknown) => {
      throw new NetworkError('The PDF engine could not be loaded', e);
    }),
    loadPdfjsLibrary(),
  ]).then(
    ([mod, lib]) => ({ ...mod, lib }),
    (e: unknown) => {
      engine = null;
      throw e;
    },
  );
  return engine;
}

async function readBytes(asset: PdfAsset): Promise<Uint8Array> {
  return fetchDocumentBytes(assetUri(asset), asset);
}

// One object URL per shared file name: sharing the same name again replaces (and frees) the last one.
const staged = new Map<string, string>();

// Reads started ahead of an open, by path. Each is taken by the next open of its file (so a retry
// reads again) or dropped unused after a while.
const PREFETCH_KEPT_MS = 30_000;
const prefetched = new Map<string, { read: Promise<Uint8Array>; expiry: ReturnType<typeof setTimeout> }>();

function prefetch(asset: PdfAsset): void {
  if (prefetched.has(asset.path)) return;
  const read = readBytes(asset);
  read.catch(() => {});
  const expiry = setTimeout(() => {
    if (prefetched.get(asset.path)?.read === read) prefetched.delete(asset.path);
  }, PREFETCH_KEPT_MS);
  prefetched.set(asset.path, { read, expiry });
}

function takeRead(asset: PdfAsset): Promise<Uint8Array> {
  const entry = prefetched.get(asset.path);
  if (!entry) return readBytes(asset);
  prefetched.delete(asset.path);
  // A taken read needs no expiry: its timer would hold the bytes for nothing.
  clearTimeout(entry.expiry);
  return entry.read;
}

export const pdfRenderer = {
  async preload(assets = []) {
    startPdfWorker();
    for (const asset of assets) prefetch(asset);
    await loadEngine().then(
      () => undefined,
      () => undefined,
    );
  },
  async open(asset) {
    // The worker boots, and the engine chunk loads, while the file is read.
    const boot = startPdfWorker();
    const engineLoad = loadEngine();
    engineLoad.catch(() => {});
    const bytes = await takeRead(asset);
    checkPdfBytes(bytes, asset.path);
    const { parseDocument, lib } = await engineLoad;
    return parseDocument(lib, bytes, assetUri(asset), asset.path, boot);
  },
  readBytes,
  async stageFile(bytes, fileName, mimeType) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const old = staged.get(fileName);
    staged.set(fileName, url);
    // Give a share or download that still reads the old file time to finish before freeing it.
    if (old) setTimeout(() => URL.revokeObjectURL(old), 60_000);
    return url;
  },
} satisfies PdfRenderer;
