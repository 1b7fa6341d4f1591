// The app's side of pdf.js: documents opened and pages painted through the library that
// pdfjsLoader.web.ts loaded. index.web.ts loads this module with import(), on the first open.
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';

import { NetworkError } from '../http/HttpPort';
import { type PdfDocumentHandle, type PdfPageSize, PdfOpenError, type PdfRenderTask, newHandleId } from './PdfPort';
import { PaintedAhead } from './PaintedAhead';
import { type PdfWorkerBoot, type PdfjsLibrary, rendererUrl, workerUrl } from './pdfjsLoader.web';

// One pdf.js worker for every document: starting it is the slow part of a first open.
let fallbackWorker: PDFWorker | null = null;
function pdfWorker(lib: PdfjsLibrary, boot: PdfWorkerBoot | null): PDFWorker {
  // pdf.js keeps one PDFWorker per port, so every document shares the app's worker.
  if (boot) return lib.PDFWorker.create({ port: boot.worker });
  // Where the app could not start the worker itself, pdf.js tries its own ways.
  lib.GlobalWorkerOptions.workerSrc = workerUrl(lib.version);
  if (!fallbackWorker || fallbackWorker.destroyed) fallbackWorker = new lib.PDFWorker();
  return fallbackWorker;
}

// How long (ms) a page painted ahead waits for the viewer to take it.
const PAINTED_AHEAD_KEPT_MS = 10_000;

/** Copies a painted page into `to`, with the context pdf.js itself draws with (opaque, read on the CPU). */
function copyCanvas(from: HTMLCanvasElement, to: HTMLCanvasElement): void {
  to.width = from.width;
  to.height = from.height;
  to.getContext('2d', { alpha: false, willReadFrequently: true })?.drawImage(from, 0, 0);
}

class PdfJsDocument implements PdfDocumentHandle {
  readonly id = newHandleId('pdfjs');
  private readonly sizes = new Map<number, Promise<PdfPageSize>>();
  // A page painted while the viewer is still being built, taken over by the viewer's first paint.
  private readonly ahead = new PaintedAhead<HTMLCanvasElement>(PAINTED_AHEAD_KEPT_MS, (canvas) => {
    canvas.width = 0;
    canvas.height = 0;
  });
  released = false;

  constructor(
    private readonly lib: PdfjsLibrary,
    private readonly task: PDFDocumentLoadingTask,
    private readonly doc: PDFDocumentProxy,
    readonly uri: string,
    readonly firstPageSize: PdfPageSize,
  ) {
    this.sizes.set(1, Promise.resolve(firstPageSize));
  }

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
    const target = canvas as HTMLCanvasElement;
    return this.ahead.take(page, scale, (from) => copyCanvas(from, target)) ?? this.paint(page, target, scale);
  }

  paintAhead(page: number, scale: number): Promise<void> {
    if (this.released || typeof document === 'undefined') return Promise.resolve();
    return this.ahead.start(page, scale, document.createElement('canvas'), (canvas) => this.paint(page, canvas, scale));
  }

  private paint(page: number, target: HTMLCanvasElement, scale: number): PdfRenderTask {
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    const done = (async () => {
      const p = await this.doc.getPage(page);
      if (cancelled) return;
      const viewport = p.getViewport({ scale });
      target.width = Math.max(1, Math.floor(viewport.width));
      target.height = Math.max(1, Math.floor(viewport.height));
      const render = p.render({ canvas: target, viewport });
      task = render;
      try {
        await render.promise;
      } catch (e) {
        if (e instanceof this.lib.RenderingCancelledException) return;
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
    this.ahead.drop();
    await this.task.destroy();
  }
}

/**
 * Parses a document's bytes (already checked for a PDF header and end marker) with `lib`, in the
 * worker `boot` started, or in one of pdf.js's own making when there is none.
 */
export async function parseDocument(lib: PdfjsLibrary, bytes: Uint8Array, uri: string, path: string, boot: PdfWorkerBoot | null): Promise<PdfDocumentHandle> {
  // Pages are drawn in a worker of their own (into an offscreen canvas) where the browser can:
  // drawing page 1 on the main thread waited for the viewer being built, and held it up in turn.
  // pdf.js draws on the main thread where the browser lacks offscreen canvases.
  lib.GlobalWorkerOptions.rendererSrc ||= rendererUrl(lib.version);
  const task = lib.getDocument({ data: bytes, worker: pdfWorker(lib, boot), stopAtErrors: true, enableXfa: false });
  try {
    // A worker that never loads would leave the open waiting for ever.
    const doc = await (boot ? Promise.race([task.promise, boot.failed]) : task.promise);
    // A rebuilt cross-reference table can still leave pages unreadable: read the first one now so a
    // damaged file fails here, where the document list shows its error, and not as a blank page.
    const first = (await doc.getPage(1)).getViewport({ scale: 1 });
    return new PdfJsDocument(lib, task, doc, uri, { width: first.width, height: first.height });
  } catch (e) {
    void task.destroy();
    if (e instanceof PdfOpenError || (boot && e instanceof NetworkError)) throw e;
    if (e instanceof lib.InvalidPDFException) throw new PdfOpenError('not-a-pdf', `${path} is not a readable PDF`, e);
    throw new PdfOpenError('damaged', `${path} could not be opened: ${e instanceof Error ? e.message : String(e)}`, e);
  }
}
