import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { type JavaScriptHandler, type PlatformWebViewComponent, type PlatformWebViewProps, type WebViewController } from './WebViewPort';

/**
 * A scripted web view for tests: `FakeWebView.last` is the latest mounted view; its `props` are the
 * callbacks the app gave it, and `handlers`, `reloads` and `assets` record what the app asked.
 */
export class FakeWebViewHandle implements WebViewController {
  handlers = new Map<string, JavaScriptHandler>();
  reloads = 0;
  assets: (number | string)[] = [];
  constructor(public props: PlatformWebViewProps) {}
  addJavaScriptHandler(name: string, callback: JavaScriptHandler): void {
    this.handlers.set(name, callback);
  }
  reload(): void {
    this.reloads++;
  }
  async loadAsset(asset: number | string): Promise<void> {
    this.assets.push(asset);
  }
  fail(message = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.props.onLoadError({ url: this.props.url, code: -2, message }, this);
  }
}

export const FakeWebView: { last?: FakeWebViewHandle; View: PlatformWebViewComponent } = {
  View: function FakePlatformWebView(props: PlatformWebViewProps) {
    const [handle] = React.useState(() => new FakeWebViewHandle(props));
    handle.props = props;
    useEffect(() => {
      FakeWebView.last = handle;
      props.onCreated(handle);
      // created once, like the real views
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [handle]);
    return <Text testID="fake-web-view">{props.url}</Text>;
  } satisfies PlatformWebViewComponent,
};
