import { Cubit } from '../../common/state';
import type { PullToRefreshPort, WebViewController } from '../../platform/webview/WebViewPort';

export type WebViewState = { readonly kind: 'initial' | 'loading' | 'loaded' };

/**
 * The pull-to-refresh gesture: a pull asks for a reload; the indicator ends when loading does. A
 * pull that has nothing to reload (no view yet) ends the indicator at once.
 */
export class PullToRefreshController implements PullToRefreshPort {
  readonly enabled = true;
  private refreshingNow = false;
  private readonly listeners = new Set<() => void>();

  /** `onRefresh` answers whether a reload started. */
  constructor(private readonly onRefresh: () => boolean) {}

  get refreshing(): boolean {
    return this.refreshingNow;
  }

  requestRefresh(): void {
    if (this.refreshingNow) return;
    this.set(true);
    if (!this.onRefresh()) this.set(false);
  }

  endRefreshing(): void {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(refreshing: boolean): void {
    if (this.refreshingNow === refreshing) return;
    this.refreshingNow = refreshing;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Loading state of one in-app web view, with its controller once the view exists. A load shows as
 * one change to loading and one to loaded (equal states are not emitted again).
 */
export class WebViewCubit extends Cubit<WebViewState> {
  private viewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController | undefined;

  constructor(options: { pullToRefresh?: boolean } = {}) {
    super({ kind: 'initial' });
    // A pull before the view exists has nothing to reload.
    this.pullToRefreshController = options.pullToRefresh
      ? new PullToRefreshController(() => {
          if (!this.viewController) return false;
          this.viewController.reload();
          return true;
        })
      : undefined;
  }

  get controller(): WebViewController | undefined {
    return this.viewController;
  }

  attachController(controller: WebViewController): void {
    this.viewController = controller;
  }

  onProgress(percent: number): void {
    if (percent === 100) this.markLoaded();
    else this.emitIfOpen({ kind: 'loading' });
  }

  markLoaded(): void {
    this.pullToRefreshController?.endRefreshing();
    this.emitIfOpen({ kind: 'loaded' });
  }

  // The view may still report after its page was closed.
  private emitIfOpen(state: WebViewState): void {
    if (!this.isClosed) this.emit(state);
  }
}
