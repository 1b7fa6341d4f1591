import { NetworkError } from '../http/HttpClient';
import { assetUri } from './assetUri';
import { type PdfAsset, type PdfRenderer, PdfOpenError, checkPdfBytes } from './PdfRenderer';

export { PdfDocumentView } from './PdfDocumentView.web';
export * from './PdfRenderer';
export { PdfViewController, type PdfDocumentViewProps } from './PdfViewController';

type Engine = typeof import('./pdfjsEngine.web');
let engine: Promise<Engine> | null = null;

/** pdf.js is fetched the first time a document opens (its own chunk), then kept. */
function loadEngine(): Promise<Engine> {
  engine ??= import('./pdfjsEngine.web').catch((e: unknown) => {
    engine = null;
    throw new NetworkError('The PDF engine could not be loaded', e);
  });
  return engine;
}

async function readBytes(asset: PdfAsset): Promise<Uint8Array> {
  const uri = assetUri(asset);
  let res: Response;
  try {
    res = await fetch(uri);
  } catch (e) {
    throw new NetworkError(`Could not read ${asset.path}`, e);
  }
  if (!res.ok) throw new PdfOpenError('missing', `${asset.path} answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

// One object URL per shared file name: sharing the same name again replaces (and frees) the last one.
const staged = new Map<string, string>();

export const pdfRenderer = {
  async preload() {
    await loadEngine().then(
      () => undefined,
      () => undefined,
    );
  },
  async open(asset) {
    // The engine chunk and its worker load while the file is read.
    const engineLoad = loadEngine();
    engineLoad.catch(() => {});
    const bytes = await readBytes(asset);
    checkPdfBytes(bytes, asset.path);
    const { parseDocument } = await engineLoad;
    return parseDocument(bytes, assetUri(asset), asset.path);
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
