// Loads pdf.js the first time a document is asked for. Both parts are served as they ship, from
// the build's own files (scripts/workers/pdfjs.mjs copies them under the library's version):
// - the worker starts at once: it compiles off the main thread while the rest loads;
// - the library is a native ES module: the browser compiles it while it downloads, which costs
//   the main thread far less than the same code run through the app's bundler.
import type * as Pdfjs from 'pdfjs-dist';
// Only the version is read from the package file: it names the served copies.
import { version } from 'pdfjs-dist/package.json';

import { NetworkError } from '../http/HttpPort';
import { loadPageScript } from '../pageScript.web';

/** The parts of pdf.js the app calls: the build serves a library with only these (scripts/workers/pdfjs.mjs). */
export type PdfjsLibrary = Pick<typeof Pdfjs, 'getDocument' | 'GlobalWorkerOptions' | 'InvalidPDFException' | 'PDFWorker' | 'RenderingCancelledException' | 'version'>;

/** Where the build serves pdf.js's worker. */
export function workerUrl(v: string = version): string {
  return `/pdf.worker-${v}.min.mjs`;
}

/** Where the build serves pdf.js's page-drawing worker. */
export function rendererUrl(v: string = version): string {
  return `/pdf.renderer-${v}.min.mjs`;
}

/** Where the build serves pdf.js itself. */
export function libraryUrl(): string {
  return `/pdf-${version}.min.mjs`;
}

export interface PdfWorkerBoot {
  readonly worker: Worker;
  /** Rejects when the worker script fails to load before the worker said it is ready. */
  readonly failed: Promise<never>;
}

let boot: PdfWorkerBoot | null = null;

/**
 * The one pdf.js worker of the app, started on the first call. Answers null where the browser has
 * no module workers (pdf.js then runs its own fallback). A worker that failed to load is dropped,
 * so the next call (a retry) starts a new one.
 */
export function startPdfWorker(): PdfWorkerBoot | null {
  if (boot) return boot;
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(workerUrl(), { type: 'module' });
  } catch {
    return null;
  }
  let ready = false;
  const onMessage = (e: MessageEvent) => {
    // pdf.js's worker announces itself with a "ready" message once its script has run.
    if ((e.data as { action?: unknown } | null)?.action === 'ready') {
      ready = true;
      worker.removeEventListener('message', onMessage);
    }
  };
  worker.addEventListener('message', onMessage);
  const current: PdfWorkerBoot = {
    worker,
    failed: new Promise<never>((_, reject) => {
      worker.addEventListener('error', () => {
        if (ready) return;
        if (boot === current) boot = null;
        worker.terminate();
        reject(new NetworkError('The PDF engine could not be loaded'));
      });
    }),
  };
  current.failed.catch(() => {});
  boot = current;
  return current;
}

let library: Promise<PdfjsLibrary> | null = null;

/** pdf.js, loaded once by a module script tag (the library publishes itself as `pdfjsLib`). */
export function loadPdfjsLibrary(): Promise<PdfjsLibrary> {
  library ??= loadPageScript<PdfjsLibrary>({
    src: libraryUrl(),
    module: true,
    published: () => (globalThis as { pdfjsLib?: PdfjsLibrary }).pdfjsLib,
    notStarted: () => new NetworkError('The PDF engine did not start'),
    notFetched: () => new NetworkError('The PDF engine could not be loaded'),
  }).catch((e: unknown) => {
    // A failed load may be tried again (the error view's retry).
    library = null;
    throw e;
  });
  return library;
}
