// pdf.js lives only here: index.web.ts loads this module with import(), so the library is its own
// chunk that the browser fetches the first time a document opens, never with the first screen.
import { GlobalWorkerOptions, InvalidPDFException, PDFWorker, RenderingCancelledException, getDocument, version, type PDFDocumentLoadingTask, type PDFDocumentProxy } from 'pdfjs-dist';

import { type PdfDocumentHandle, type PdfPageSize, PdfOpenError, type PdfRenderTask, newHandleId } from './PdfRenderer';

/** Where scripts/workers/pdfjs.mjs puts the worker: its name carries the library version. */
export function workerUrl(v: string = version): string {
  return `/pdf.worker-${v}.min.mjs`;
}

GlobalWorkerOptions.workerSrc = workerUrl();

export const pdfjsVersion = version;

// One worker for every document: starting pdf.js's worker is the slow part of a first open.
let sharedWorker: PDFWorker | null = null;
function worker(): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}
// Start the worker as soon as the engine arrives, so it boots while the document bytes are read.
worker();

class PdfJsDocument implements PdfDocumentHandle {
  readonly id = newHandleId('pdfjs');
  private sizes = new Map<number, Promise<PdfPageSize>>();
  released = false;

  constructor(
    private readonly task: PDFDocumentLoadingTask,
    private readonly doc: PDFDocumentProxy,
    readonly uri: string,
  ) {}

  get pageCount(): number {
    return this.doc.numPages;
  }

  pageSize(page: number): Promise<PdfPageSize> {
    let size = this.sizes.get(page);
    if (!size) {
      size = this.doc.getPage(page).then((p) => {
        const vp = p.getViewport({ scale: 1 });
        return { width: vp.width, height: vp.height };
      });
      this.sizes.set(page, size);
    }
    return size;
  }

  renderPage(page: number, canvas: unknown, scale: number): PdfRenderTask {
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    const done = (async () => {
      const p = await this.doc.getPage(page);
      if (cancelled) return;
      const target = canvas as HTMLCanvasElement;
      const viewport = p.getViewport({ scale });
      target.width = Math.max(1, Math.floor(viewport.width));
      target.height = Math.max(1, Math.floor(viewport.height));
      const render = p.render({ canvas: target, viewport });
      task = render;
      try {
        await render.promise;
      } catch (e) {
        if (e instanceof RenderingCancelledException) return;
        throw e;
      } finally {
        // Frees the page's parsed resources; the painted pixels stay in the canvas.
        p.cleanup();
      }
    })();
    return {
      done,
      cancel() {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    await this.task.destroy();
  }
}

/** Parses a document's bytes (already checked for a PDF header and end marker). */
export async function parseDocument(bytes: Uint8Array, uri: string, path: string): Promise<PdfDocumentHandle> {
  const task = getDocument({ data: bytes, worker: worker(), stopAtErrors: true, enableXfa: false });
  try {
    const doc = await task.promise;
    // A rebuilt cross-reference table can still leave pages unreadable: read the first one now so a
    // damaged file fails here, where the document list shows its error, and not as a blank page.
    await doc.getPage(1);
    return new PdfJsDocument(task, doc, uri);
  } catch (e) {
    void task.destroy();
    if (e instanceof PdfOpenError) throw e;
    if (e instanceof InvalidPDFException) throw new PdfOpenError('not-a-pdf', `${path} is not a readable PDF`, e);
    throw new PdfOpenError('damaged', `${path} could not be opened: ${e instanceof Error ? e.message : String(e)}`, e);
  }
}
