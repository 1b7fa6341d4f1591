import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { uuid } from '../uuid';
import { htmlPage, pageMessage } from './htmlPage';
import type { HtmlViewComponent, HtmlViewProps } from './HtmlPort';

/** The address the page is loaded at; messages and loads from anywhere else are refused. */
export const PAGE_URL = 'about:blank';

/** Whether the view may load this request: only its own page, never a link or a redirect. */
export function mayLoad(request: { readonly url: string }): boolean {
  return request.url === PAGE_URL || request.url.startsWith('data:text/html');
}

/**
 * The device's HTML view: the app's web view showing a page of its own (see htmlPage.ts) that
 * copies only plain content out of the text, runs no script of the text's and loads nothing. A
 * tapped link reaches `onLinkTap` through a message with the view's key, from the page's address;
 * the view never navigates itself. The view is as tall as its content and does not scroll (the
 * dialog around it does).
 */
function NativeHtmlView(props: HtmlViewProps): React.ReactElement {
  const { html, textStyle, testID } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [key] = useState(() => uuid.v4());
  const [nonce] = useState(() => uuid.v4().replace(/-/g, ''));
  const [height, setHeight] = useState(1);
  const source = useMemo(() => ({ html: htmlPage(html, key, nonce, textStyle), baseUrl: PAGE_URL }), [html, key, nonce, textStyle]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (event.nativeEvent.url !== PAGE_URL) return;
      const message = pageMessage(event.nativeEvent.data, key);
      if (message?.type === 'link') latest.current.onLinkTap(message.href);
      else if (message?.type === 'height') setHeight(Math.max(1, message.value));
    },
    [key],
  );

  return (
    <WebView
      testID={testID}
      source={source}
      style={[styles.view, { height }]}
      // Every address passes here so that none is handed to the system by the library itself;
      // onShouldStartLoadWithRequest then lets only the page's own address load.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      onMessage={onMessage}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      scrollEnabled={false}
      cacheEnabled={false}
      incognito
    />
  );
}

const styles = StyleSheet.create({ view: { backgroundColor: 'transparent', width: '100%' } });

export const HtmlView = NativeHtmlView satisfies HtmlViewComponent;
