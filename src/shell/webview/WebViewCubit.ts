import { Cubit } from '../../common/state';
import type { PullToRefreshPort, WebViewController } from '../../platform/webview/WebViewPort';

export type WebViewState = { readonly kind: 'initial' | 'loading' | 'loaded' };

/** The pull-to-refresh gesture: a pull asks for a reload; the indicator ends when loading does. */
export class PullToRefreshController implements PullToRefreshPort {
  readonly enabled = true;
  private refreshingNow = false;

  constructor(private readonly onRefresh: () => void) {}

  get refreshing(): boolean {
    return this.refreshingNow;
  }

  requestRefresh(): void {
    this.refreshingNow = true;
    this.onRefresh();
  }

  endRefreshing(): void {
    this.refreshingNow = false;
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
    this.pullToRefreshController = options.pullToRefresh ? new PullToRefreshController(() => this.viewController?.reload()) : undefined;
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
