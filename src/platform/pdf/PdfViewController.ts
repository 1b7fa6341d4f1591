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
  readonly document: import('./PdfPort').PdfDocumentHandle;
  readonly controller: PdfViewController;
  /** Background behind and between the pages. */
  readonly backgroundColor?: string;
}
