import { render } from '@testing-library/react-native';
import React from 'react';

import { PlatformWebView } from '../index.native';
import { mockView } from './nativeWebViewMock';
import type { PlatformWebViewProps } from '../WebViewPort';

/**
 * Tests: draws the app's native web view on `url` (react-native-webview mocked by
 * nativeWebViewMock) and answers the "closeWebView" calls it let through, the messages it refused
 * and the props it handed to the web view.
 */
export async function mountNativeWebView(url: string) {
  const calls: unknown[][] = [];
  const refused: string[] = [];
  const props: PlatformWebViewProps = {
    url,
    settings: { javaScriptEnabled: true } as PlatformWebViewProps['settings'],
    onCreated: (c) => c.addJavaScriptHandler('closeWebView', (args) => calls.push([...args])),
    onProgress: () => {},
    onLoadStop: () => {},
    onLoadError: () => {},
    onMessageRefused: (r) => refused.push(r),
  };
  await render(<PlatformWebView {...props} />);
  return { calls, refused, view: mockView.props! };
}
