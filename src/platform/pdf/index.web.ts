import { answerWithin } from '../../common/answerWithin';
import { NetworkError } from '../http/HttpPort';
import { assetUri, fetchDocumentBytes } from './assetUri';
import { type PdfAsset, type PdfDocumentHandle, type PdfRenderer, checkPdfBytes } from './PdfPort';
import { OpenedAhead } from './OpenedAhead';
import { pageWidthIn, paintScale } from './viewerGeometry';
import { type PdfjsLibrary, loadPdfjsLibrary, startPdfWorker } from './pdfjsLoader.web';

export { PdfDocumentView } from './PdfDocumentView.web';
export * from './PdfPort';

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

// How long an open that paints page 1 ahead waits for that paint at most.
const FIRST_PAGE_WAIT_MS = 400;

async function openNow(asset: PdfAsset, showFirstPage = false): Promise<PdfDocumentHandle> {
  // The worker boots, and the engine chunk loads, while the file is read.
  const boot = startPdfWorker();
  const engineLoad = loadEngine();
  engineLoad.catch(() => {});
  const bytes = await readBytes(asset);
  checkPdfBytes(bytes, asset.path);
  const { parseDocument, lib } = await engineLoad;
  const handle = await parseDocument(lib, bytes, assetUri(asset), asset.path, boot);
  // The open answers once page 1 is painted: pdf.js hands the page to its drawing worker through
  // the main thread in several steps, and building the viewer in the middle of them held the page
  // up for as long as the build took.
  if (showFirstPage && typeof window !== 'undefined') await firstPagePainted(handle, window.innerWidth, window.devicePixelRatio);
  return handle;
}

/**
 * Paints page 1 of `handle` ahead, at the size it shows at in a viewer that spans a window
 * `windowWidth` wide. Settles once that paint has ended, or after `waitMs` (a large page, a hidden
 * tab): the viewer is then built while the page is still being painted. Never rejects.
 */
export async function firstPagePainted(handle: PdfDocumentHandle, windowWidth: number, pixelRatio: number, waitMs = FIRST_PAGE_WAIT_MS): Promise<void> {
  if (!handle.firstPageSize || !handle.paintAhead) return;
  const painted = handle.paintAhead(1, paintScale(pageWidthIn(windowWidth), handle.firstPageSize.width, pixelRatio));
  await answerWithin(painted, waitMs, undefined);
}

// Opens started by a preload, by path: the file is read and parsed while the screen that shows it
// is still being built.
const openedAhead = new OpenedAhead<PdfDocumentHandle>(30_000);

export const pdfRenderer = {
  warm() {
    startPdfWorker();
  },
  async preload(assets = [], options = {}) {
    startPdfWorker();
    const opens = assets.map((asset, i) => openedAhead.start(asset.path, () => openNow(asset, i === 0 && options.showFirstPage === true)));
    await Promise.allSettled([loadEngine(), ...opens]);
  },
  open: (asset) => openedAhead.take(asset.path, () => openNow(asset)),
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
