/**
 * The PDF renderer: opens a document that ships with the app, answers its page count and page
 * sizes, and paints pages. The viewer view of each platform (`PdfDocumentView`) shows an open
 * document and is moved through a `PdfViewController`.
 */

/** A bundled file: its path in the app's asset folder and the module the bundler made of it. */
export interface PdfAsset {
  readonly path: string;
  /** What `require()` of the file answers (a URL on web, an asset id on native); absent when not bundled. */
  readonly module: unknown;
}

export interface PdfPageSize {
  /** In PDF points at scale 1. */
  readonly width: number;
  readonly height: number;
}

/** A running paint of one page; cancel it when the page leaves the screen. */
export interface PdfRenderTask {
  readonly done: Promise<void>;
  cancel(): void;
}

/** One opened document. Release it once nothing shows it any more. */
export interface PdfDocumentHandle {
  /** Different for every open, so two opens of the same file are different handles. */
  readonly id: string;
  readonly pageCount: number;
  /** Where the document was read from (a URL the platform's viewer can load). */
  readonly uri: string;
  pageSize(page: number): Promise<PdfPageSize>;
  /** Page 1's size when the open already read it, so a viewer can lay out without waiting. */
  readonly firstPageSize?: PdfPageSize;
  /** Paints page `page` (from 1) into `canvas` (an HTMLCanvasElement on web) at `scale` device pixels per point. */
  renderPage(page: number, canvas: unknown, scale: number): PdfRenderTask;
  release(): Promise<void>;
  readonly released: boolean;
  /** Where the platform's viewer counts pages itself, it tells the handle what it found. */
  viewerCountedPages?(count: number): void;
  /**
   * Starts painting `page` at `scale` before any view shows it; the next `renderPage` of that page
   * at that scale takes this paint over. Where pages are painted by the app (web). Settles once
   * the paint has ended, painted, failed or dropped; never rejects.
   */
  paintAhead?(page: number, scale: number): Promise<void>;
}

export interface PdfPreloadOptions {
  readonly showFirstPage?: boolean;
}

export interface PdfRenderer {
  /**
   * Gets ready for an open that may come soon, without running anything of the engine on the page
   * (web: starts pdf.js's worker). Never fails.
   */
  warm(): void;
  /**
   * Loads the rendering engine ahead of the first open (web: pdf.js and its worker) and starts
   * opening `assets` (web: reading and parsing them), so that opening them soon after waits less.
   * The next `open` of each takes what was started, failed or not. With `showFirstPage` the first
   * of them will be shown on its own as soon as it opens: its first page is painted ahead too.
   * Never fails.
   */
  preload(assets?: readonly PdfAsset[], options?: PdfPreloadOptions): Promise<void>;
  /** Opens a bundled document. Rejects with `PdfOpenError` for a missing, damaged or non-PDF file. */
  open(asset: PdfAsset): Promise<PdfDocumentHandle>;
  /** The bytes of a bundled file. */
  readBytes(asset: PdfAsset): Promise<Uint8Array>;
  /**
   * Puts the bytes where the share sheet can read them, under `fileName` (a temporary file, or an
   * object URL on web); a later call with the same name replaces the earlier file. Answers its URI.
   */
  stageFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string>;
}

export type PdfOpenFailure = 'missing' | 'not-a-pdf' | 'damaged';

export class PdfOpenError extends Error {
  constructor(
    readonly failure: PdfOpenFailure,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'PdfOpenError';
  }
}

const HEADER = '%PDF-';
const EOF_MARK = '%%EOF';

function ascii(bytes: Uint8Array, from: number, to: number): string {
  let s = '';
  for (let i = Math.max(0, from); i < Math.min(bytes.length, to); i++) s += String.fromCharCode(bytes[i]);
  return s;
}

/**
 * A cheap check before a parser sees the bytes: the PDF header must lead the file and an end-of-file
 * marker must close it. PDF parsers rebuild a cut-off file silently and then show missing pages, so a
 * download or copy that stopped half-way is refused here instead.
 */
export function checkPdfBytes(bytes: Uint8Array, path: string): void {
  if (ascii(bytes, 0, 1024).indexOf(HEADER) < 0) throw new PdfOpenError('not-a-pdf', `${path} is not a PDF file`);
  if (ascii(bytes, bytes.length - 1024, bytes.length).lastIndexOf(EOF_MARK) < 0) {
    throw new PdfOpenError('damaged', `${path} is incomplete (no end-of-file marker)`);
  }
}

/**
 * The page count read from the document's page tree (the largest /Count of a /Pages node), or 0
 * when the tree sits in a compressed object stream. Used where no full parser runs.
 */
export function pageCountOf(bytes: Uint8Array): number {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  let best = 0;
  for (const m of text.matchAll(/\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)|\/Count\s+(\d+)[^>]*?\/Type\s*\/Pages\b/g)) {
    best = Math.max(best, Number(m[1] ?? m[2]));
  }
  return best;
}

let nextId = 0;
/** A fresh handle id. */
export function newHandleId(prefix: string): string {
  nextId += 1;
  return `${prefix}-${nextId}`;
}
