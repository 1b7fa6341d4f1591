import { Cubit } from '../common/state';
import type { PdfDocumentHandle } from '../platform/pdf/PdfPort';
import { PdfViewController } from '../platform/pdf/PdfPort';

/** Before the first page number is known; then the page the viewer shows, from 1. */
export type PdfViewerState = { readonly kind: 'loading' } | { readonly kind: 'pageChanged'; readonly page: number };

/** The page position of one open document, kept in step with the viewer view. */
export class PdfPageNavigator {
  currentPage = 1;
  private ready = true;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly cubit: PdfViewerCubit,
    readonly document: PdfDocumentHandle,
    readonly controller: PdfViewController,
  ) {}

  async load(): Promise<void> {
    this.cubit.showPage(this.currentPage);
    this.unlisten = this.controller.addListener(() => this.onControllerChanged());
  }

  /** Follows the viewer as it moves, except while a jump moves it. */
  onControllerChanged(): void {
    if (!this.ready) return;
    this.currentPage = this.controller.currentPage;
    this.cubit.showPage(this.currentPage);
  }

  previous(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.controller.goToPage(this.currentPage);
  }

  next(): void {
    // Before the viewer has laid out its pages there is no "next" to go to.
    if (this.currentPage >= this.controller.pageCount) return;
    this.currentPage += 1;
    void this.controller.goToPage(this.currentPage);
  }

  /** Jumps to page `n`; the state changes once, when the viewer has arrived. */
  async jumpTo(n: number): Promise<void> {
    this.ready = false;
    this.currentPage = n;
    try {
      await this.controller.goToPage(n);
      this.cubit.showPage(this.controller.currentPage);
    } finally {
      this.ready = true;
    }
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
  }
}

/** The state holder of one viewer page. */
export class PdfViewerCubit extends Cubit<PdfViewerState> {
  readonly navigator: PdfPageNavigator;

  constructor(
    readonly document: PdfDocumentHandle,
    controller: PdfViewController = new PdfViewController(),
  ) {
    super({ kind: 'loading' });
    this.navigator = new PdfPageNavigator(this, document, controller);
    void this.navigator.load();
  }

  showPage(page: number): void {
    if (!this.isClosed) this.emit({ kind: 'pageChanged', page });
  }

  async close(): Promise<void> {
    // The controller and its listener go with the page, so a closed cubit is never told of moves.
    this.navigator.dispose();
    this.navigator.controller.dispose();
    await super.close();
  }
}
