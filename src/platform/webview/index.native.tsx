import { Asset } from 'expo-asset';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { uuid } from '../uuid';
import { type JavaScriptHandler, originOf, parseHandlerCall, type PlatformWebViewComponent, type PlatformWebViewProps, type PullToRefreshPort, type WebViewController } from './WebViewPort';
import { usePullRefreshing } from './usePullRefreshing';

export { usePullRefreshing };

// Gives the page `window.corvinelle.callHandler(name, ...args)`, which posts a handler call signed
// with the view's key. The script runs in the loaded page's main frame only, so a frame inside the
// page (an ad, say) that posts to the app itself has no key and is not heard, also on older web
// views, which report the main page's address for every frame's message.
function bridgeScript(key: string): string {
  return `(function () {
  if (window.corvinelle) return;
  var key = ${JSON.stringify(key)};
  window.corvinelle = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'callHandler', name: String(name), args: args, key: key }));
    }
  };
})(); true;`;
}

/** The handler call in a message, when it carries the view's key. */
function signedCall(data: string, key: string) {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || (value as { key?: unknown }).key !== key) return undefined;
  return parseHandlerCall(value);
}

interface Page {
  readonly uri: string;
  readonly kind: 'remote' | 'asset';
}

function NativeWebView(props: PlatformWebViewProps): React.ReactElement {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const view = useRef<WebView>(null);
  const handlers = useRef(new Map<string, JavaScriptHandler>());
  const [page, setPage] = useState<Page>({ uri: props.url, kind: 'remote' });
  const [key] = useState(() => uuid.v4());
  const bridge = useMemo(() => bridgeScript(key), [key]);
  const { settings } = props;
  // The page is scrolled to its top: a pull then refreshes it rather than scrolling it.
  const [pullable, setPullable] = useState(true);

  const controller = useMemo<WebViewController>(
    () => ({
      addJavaScriptHandler(name, callback) {
        handlers.current.set(name, callback);
      },
      reload() {
        view.current?.reload();
      },
      async loadAsset(asset) {
        const a = Asset.fromModule(asset);
        await a.downloadAsync();
        setPage({ uri: a.localUri ?? a.uri, kind: 'asset' });
      },
    }),
    [],
  );

  useEffect(() => {
    if (latest.current.settings.clearCache) view.current?.clearCache?.(true);
    latest.current.onCreated(controller);
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    const refused = (reason: string) => latest.current.onMessageRefused?.(reason);
    // The message's URL is the origin of the frame that posted it (the main page's address on web
    // views without message listeners); only the page we loaded is heard.
    const expected = page.kind === 'remote' ? originOf(page.uri) : undefined;
    const from = originOf(event.nativeEvent.url);
    if (!expected || from !== expected) return refused(`message from origin ${from ?? 'none'}, expected ${expected ?? 'none'}`);
    const call = signedCall(event.nativeEvent.data, key);
    if (!call) return refused('message that is not a handler call of this view');
    const handler = handlers.current.get(call.name);
    if (!handler) return refused(`call of unknown handler "${call.name}"`);
    Promise.resolve()
      .then(() => handler(call.args))
      .catch((error: unknown) => refused(`handler "${call.name}" failed: ${String(error)}`));
  };

  const webView = (
    <WebView
      ref={view}
      style={styles.fill}
      source={{ uri: page.uri }}
      originWhitelist={page.kind === 'asset' ? ['file://*', 'http://*', 'https://*'] : ['http://*', 'https://*']}
      javaScriptEnabled={settings.javaScriptEnabled}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      cacheEnabled={settings.cacheEnabled}
      cacheMode={settings.clearCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      incognito={settings.incognito}
      setBuiltInZoomControls={settings.supportZoom}
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator={settings.verticalScrollBarEnabled}
      showsHorizontalScrollIndicator={settings.horizontalScrollBarEnabled}
      allowFileAccess={page.kind === 'asset'}
      allowFileAccessFromFileURLs={settings.allowFileAccessFromFileURLs}
      allowUniversalAccessFromFileURLs={settings.allowUniversalAccessFromFileURLs}
      applicationNameForUserAgent={settings.applicationNameForUserAgent || undefined}
      userAgent={settings.userAgent || undefined}
      allowsInlineMediaPlayback
      allowsPictureInPictureMediaPlayback
      allowsAirPlayForMediaPlayback
      allowsBackForwardNavigationGestures
      allowsLinkPreview
      dataDetectorTypes="none"
      decelerationRate="normal"
      nestedScrollEnabled
      onScroll={(e) => setPullable(e.nativeEvent.contentOffset.y <= 0)}
      injectedJavaScriptBeforeContentLoaded={bridge}
      onMessage={onMessage}
      onLoadProgress={(e) => latest.current.onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={() => latest.current.onLoadStop()}
      onError={(e) => latest.current.onLoadError({ url: e.nativeEvent.url, code: e.nativeEvent.code, message: e.nativeEvent.description }, controller)}
      accessibilityLabel={props.title ?? 'Web page'}
    />
  );
  return props.pullToRefresh?.enabled ? (
    <Pullable port={props.pullToRefresh} enabled={pullable}>
      {webView}
    </Pullable>
  ) : (
    webView
  );
}

/**
 * Pull-to-refresh around the page: the platform's own refresh control on a scroll view that holds
 * the web view, taking the pull only while the page itself is scrolled to its top.
 */
function Pullable(props: { port: PullToRefreshPort; enabled: boolean; children: React.ReactNode }): React.ReactElement {
  const { port } = props;
  const refreshing = usePullRefreshing(port);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      testID="web-view-pull-to-refresh"
      refreshControl={<RefreshControl refreshing={refreshing} enabled={props.enabled} onRefresh={() => port.requestRefresh()} />}
    >
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const PlatformWebView = NativeWebView satisfies PlatformWebViewComponent;
