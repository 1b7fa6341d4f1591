import React, { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { reportError } from '../../common/reportError';
import { useCubit, useCubitState } from '../../common/state';
import { PlatformWebView } from '../../platform/webview';
import type { JavaScriptHandler, PlatformWebViewComponent, WebViewController, WebViewSettings } from '../../platform/webview/WebViewPort';
import { ERROR_PAGE_ASSET } from './errorPage';
import { RefusalReporter } from './RefusalReporter';
import { WebViewCubit } from './WebViewCubit';

export interface JavaScriptHandlerSpec {
  readonly name: string;
  readonly callback: JavaScriptHandler;
}

/** The settings of every in-app web view; only the cache clearing differs between views. */
export function webViewOptions(clearCache: boolean): WebViewSettings {
  return Object.freeze({
    javaScriptEnabled: true,
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    cacheEnabled: true,
    supportZoom: true,
    clearCache,
    useOnLoadResource: false,
    useOnDownloadStart: false,
    useShouldInterceptAjaxRequest: false,
    useShouldInterceptFetchRequest: false,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    incognito: false,
    transparentBackground: false,
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    disableContextMenu: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    userAgent: '',
    applicationNameForUserAgent: '',
  });
}

/**
 * A web page inside the app, with a progress ring while it loads and the local error page when it
 * fails. Needs a `WebViewCubit` provided above it. The handlers are registered when the view is
 * created; the page may call only those, and only from the page the view loaded.
 */
export function AppWebView(props: {
  url: string;
  javaScriptHandlers?: readonly JavaScriptHandlerSpec[];
  clearCache: boolean;
  title?: string;
  platformView?: PlatformWebViewComponent;
}): React.ReactElement {
  const cubit = useCubit(WebViewCubit);
  const loading = useCubitState(cubit, (s) => s.kind === 'loading');
  // A reload from a pull shows the pull's own spinner; the ring would be a second one.
  const pull = cubit.pullToRefreshController;
  const pulled = useSyncExternalStore(
    (l) => pull?.subscribe(l) ?? (() => {}),
    () => pull?.refreshing ?? false,
    () => pull?.refreshing ?? false,
  );
  // Made once, from the first configuration of the view.
  const [options] = useState(() => webViewOptions(props.clearCache));
  const WebView = props.platformView ?? PlatformWebView;
  const [refusals] = useState(() => new RefusalReporter((error) => reportError(error, { AppWebView: 'message' })));

  const onCreated = (controller: WebViewController) => {
    cubit.attachController(controller);
    for (const h of props.javaScriptHandlers ?? []) controller.addJavaScriptHandler(h.name, h.callback);
  };
  const onLoadError = (_error: unknown, controller: WebViewController) => {
    controller.loadAsset(ERROR_PAGE_ASSET).catch((e) => reportError(e, { AppWebView: 'loadErrorPage' }));
    cubit.markLoaded();
  };

  return (
    <View style={styles.stack}>
      <View style={styles.fill}>
        <WebView
          url={props.url}
          settings={options}
          pullToRefresh={cubit.pullToRefreshController}
          title={props.title}
          onCreated={onCreated}
          onProgress={(p) => cubit.onProgress(p)}
          onLoadStop={() => cubit.markLoaded()}
          onLoadError={onLoadError}
          onMessageRefused={(reason) => refusals.refused(reason)}
        />
      </View>
      {loading && !pulled ? (
        <View style={styles.ring} pointerEvents="none">
          <ActivityIndicator size="large" accessibilityLabel="Loading page" testID="web-view-progress" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden', alignSelf: 'stretch' },
  fill: { flex: 1 },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
