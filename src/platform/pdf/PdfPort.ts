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

/** What a platform's viewer view offers its controller once it is on screen. */
export interface PdfViewerSurface {
  /** Moves the viewer so that `page` (from 1) is at the top; resolves when the move is done. */
  scrollToPage(page: number): Promise<void>;
}

/**
 * Moves a viewer view and tells listeners where it is: the current page (from 1) and how many pages
 * the viewer has laid out. The view reports its position through `viewerMoved` / `viewerLaidOut`.
 */
export class PdfViewController {
  private surface: PdfViewerSurface | null = null;
  private pending: number | null = null;
  private listeners = new Set<() => void>();
  private page = 1;
  private laidOut = 0;

  get currentPage(): number {
    return this.page;
  }

  /** Pages the viewer has laid out; 0 before the first layout. */
  get pageCount(): number {
    return this.laidOut;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Goes to `page`, clamped to the laid-out pages. Before the view is up, the move waits for it. */
  async goToPage(page: number): Promise<void> {
    const target = this.laidOut > 0 ? Math.min(Math.max(1, Math.trunc(page)), this.laidOut) : Math.max(1, Math.trunc(page));
    if (!this.surface) {
      this.pending = target;
      return;
    }
    await this.surface.scrollToPage(target);
  }

  /** Called by the view when it is mounted (with its surface) and unmounted (with null). */
  attach(surface: PdfViewerSurface | null): void {
    this.surface = surface;
    if (surface && this.pending !== null) {
      const page = this.pending;
      this.pending = null;
      void surface.scrollToPage(page);
    }
  }

  viewerMoved(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notify();
  }

  viewerLaidOut(pageCount: number): void {
    if (pageCount === this.laidOut) return;
    this.laidOut = pageCount;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
    this.surface = null;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Props of each platform's `PdfDocumentView`. */
export interface PdfDocumentViewProps {
  readonly document: PdfDocumentHandle;
  readonly controller: PdfViewController;
  /** Background behind and between the pages. */
  readonly backgroundColor?: string;
}
