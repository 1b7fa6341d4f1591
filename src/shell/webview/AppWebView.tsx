import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../../common/reportError';
import { useCubit, useCubitState } from '../../common/state';
import { PlatformWebView, usePullRefreshing } from '../../platform/webview';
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
 * fails, with "Try again" below it (a new view of the page's address). Needs a `WebViewCubit` provided above it. The handlers are registered when the view is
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
  const pulled = usePullRefreshing(pull);
  // Made once, from the first configuration of the view.
  const [options] = useState(() => webViewOptions(props.clearCache));
  const WebView = props.platformView ?? PlatformWebView;
  // Each try is a new view of the address: the failed one shows the error page, not the page.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  const [refusals] = useState(() => new RefusalReporter((error) => reportError(error, { AppWebView: 'message' })));

  const onCreated = (controller: WebViewController) => {
    cubit.attachController(controller);
    for (const h of props.javaScriptHandlers ?? []) controller.addJavaScriptHandler(h.name, h.callback);
  };
  const onLoadError = (_error: unknown, controller: WebViewController) => {
    controller.loadAsset(ERROR_PAGE_ASSET).catch((e) => reportError(e, { AppWebView: 'loadErrorPage' }));
    cubit.markLoaded();
    setFailed(true);
  };

  return (
    <View style={styles.stack}>
      <View style={styles.fill}>
        <WebView
          key={attempt}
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
      {failed ? (
        <View style={styles.retryBar}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={retry}
            style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [styles.retry, (pressed || hovered || focused) && styles.retryActive]}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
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
  retryBar: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, backgroundColor: '#f4f6f8' },
  retry: { minHeight: 40, minWidth: 120, paddingHorizontal: 24, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#206150' },
  retryActive: { backgroundColor: '#174a3d' },
  retryText: { fontFamily: 'Roboto', fontSize: 14, fontWeight: '500', color: '#ffffff', letterSpacing: 1.25 },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
