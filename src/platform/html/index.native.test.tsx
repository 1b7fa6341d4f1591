/*
 * Renders the device HTML view with the web view library replaced by a stub that records its
 * props, then plays the page's part by calling the recorded `onMessage` with a chosen address and
 * payload. Mounting also reads the key out of the generated page, so a test can send a message
 * that passes the view's check or one that fails it. The outcome is read from the collected taps
 * or from the rendered style.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { HtmlView, mayLoad, PAGE_URL } from './index.native';

// The web view's props as the view sets them, so a test can post as the page would.
const views: Record<string, any>[] = [];
// Jest hoists this call above the imports, so the factory fetches React Native itself instead of
// using an imported name.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => {
    views.push(props);
    return <View testID={props.testID as string} style={props.style as object} />;
  };
  return { __esModule: true, default: WebView, WebView };
});

/**
 * A new entry is pushed on every render, so the last one holds the handler and style of the newest
 * render.
 */
function latest() {
  return views[views.length - 1];
}

/** The view's key, as its page carries it. */
function keyOf(view: Record<string, any>): string {
  // Quotes inside the HTML are escaped in the page's JSON, so text in the content that looks like
  // a key cannot match here.
  return /"key":"([^"]+)"/.exec(view.source.html)![1];
}

async function mount() {
  const taps: string[] = [];
  views.length = 0;
  const screen = await render(<HtmlView html={'<p>Read <a href="https://x.example/terms">the terms</a></p>'} onLinkTap={(h) => taps.push(h)} testID="body" />);
  // The async `act` lets the state change a message causes, such as a new height, reach the screen
  // before the test looks at it.
  const post = async (url: string, message: object) => act(async () => latest().onMessage({ nativeEvent: { url, data: JSON.stringify(message) } }));
  return { taps, screen, post, key: keyOf(latest()) };
}

describe('the device HTML view', () => {
  it('shows its own page at its own address and lets nothing else load', async () => {
    await mount();
    const view = latest();
    expect(view.source.baseUrl).toBe(PAGE_URL);
    expect(view.source.html).toContain('the terms');
    expect(view.originWhitelist).toEqual(['*']);
    expect(view.onShouldStartLoadWithRequest).toBe(mayLoad);
    expect(view.setSupportMultipleWindows).toBe(false);
    expect(view.allowFileAccess).toBe(false);
  });

  it.each([
    [PAGE_URL, true],
    ['https://x.example/terms', false],
    ['intent://x#Intent;end', false],
    ['file:///data/data/app/files/x.html', false],
    ['javascript:alert(1)', false],
  ])('may load %s: %s', (url, allowed) => {
    expect(mayLoad({ url })).toBe(allowed);
  });

  it('hands a link tap posted by its page to the app', async () => {
    const v = await mount();
    await v.post(PAGE_URL, { type: 'link', href: 'https://x.example/terms', key: v.key });
    expect(v.taps).toEqual(['https://x.example/terms']);
  });

  // Each row breaks one condition: the first has the right key but a foreign address, the other
  // two have the right address but no key or a wrong one.
  it.each([
    ['from another address', 'https://x.example/', (key: string) => ({ type: 'link', href: 'https://evil.example', key })],
    ['without the key', PAGE_URL, () => ({ type: 'link', href: 'https://evil.example' })],
    ['with another key', PAGE_URL, () => ({ type: 'link', href: 'https://evil.example', key: 'guess' })],
  ])('ignores a link message %s', async (_name, url, message) => {
    const v = await mount();
    await v.post(url, message(v.key));
    expect(v.taps).toEqual([]);
  });

  it('grows to the height its page reports', async () => {
    const v = await mount();
    await v.post(PAGE_URL, { type: 'height', value: 240, key: v.key });
    expect(v.screen.getByTestId('body')).toHaveStyle({ height: 240 });
  });
});
