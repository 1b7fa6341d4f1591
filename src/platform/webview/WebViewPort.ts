import type React from 'react';

/** The in-app web view's settings; the app sets them once per view. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly cacheEnabled: boolean;
  readonly supportZoom: boolean;
  readonly clearCache: boolean;
  readonly useOnLoadResource: boolean;
  readonly useOnDownloadStart: boolean;
  readonly useShouldInterceptAjaxRequest: boolean;
  readonly useShouldInterceptFetchRequest: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly incognito: boolean;
  readonly transparentBackground: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly disableContextMenu: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
}

/** A function the loaded page's script may call by name, with the arguments it passes. */
export type JavaScriptHandler = (args: readonly unknown[]) => unknown;

/** What the app can ask of a web view once it exists. */
export interface WebViewController {
  /** Registers `callback` under `name`; a later handler of the same name replaces the earlier one. */
  addJavaScriptHandler(name: string, callback: JavaScriptHandler): void;
  reload(): void;
  /** Shows a bundled asset (a module from `require`) in place of the current page. */
  loadAsset(asset: number | string): Promise<void>;
}

export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

/**
 * The pull-to-refresh gesture of a web view. The view calls `requestRefresh` when the user pulls;
 * the owner ends the indicator with `endRefreshing`. `refreshing` is what the indicator shows;
 * `subscribe` tells of each change of it.
 */
export interface PullToRefreshPort {
  readonly enabled: boolean;
  readonly refreshing: boolean;
  requestRefresh(): void;
  endRefreshing(): void;
  subscribe(listener: () => void): () => void;
}

/**
 * How a page calls a handler. The message is `{ type: "callHandler", name, args }`: on the web the
 * page posts it to its parent window (`parent.postMessage(message, "*")`); in the app the page calls
 * `window.corvinelle.callHandler(name, ...args)`, which the view provides. Only the page the view
 * loaded (its origin, its window) is heard; any other message is refused and handed to
 * `onMessageRefused`.
 */
export interface HandlerCallMessage {
  readonly type: 'callHandler';
  readonly name: string;
  readonly args: readonly unknown[];
}

export function parseHandlerCall(data: unknown): HandlerCallMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (v.type !== 'callHandler' || typeof v.name !== 'string' || v.name.length === 0 || v.name.length > 100) return undefined;
  if (v.args !== undefined && !Array.isArray(v.args)) return undefined;
  return { type: 'callHandler', name: v.name, args: (v.args as unknown[] | undefined) ?? [] };
}

/** The origin of a URL, or undefined when it has none (about:, data:, malformed). */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export interface PlatformWebViewProps {
  readonly url: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshPort;
  /** An accessible name of the page area. */
  readonly title?: string;
  onCreated(controller: WebViewController): void;
  onProgress(percent: number): void;
  onLoadStop(): void;
  onLoadError(error: WebViewLoadError, controller: WebViewController): void;
  onMessageRefused?(reason: string): void;
}

export type PlatformWebViewComponent = (props: PlatformWebViewProps) => React.ReactElement;
