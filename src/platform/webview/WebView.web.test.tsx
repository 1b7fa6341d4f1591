/** @jest-environment jsdom */
import React, { act } from 'react';
import { TextDecoder, TextEncoder } from 'node:util';

import { LOAD_TIMEOUT_MS, OPEN_IN_BROWSER, PlatformWebView, sandboxFor } from './index.web';
import type { PlatformWebViewProps, WebViewController } from './WebViewPort';

// react-dom ships no types in this project; the test needs only these two calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void } };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Expo's URL global needs these, which the DOM test environment lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The web adapter renders through react-native-web, as in the browser.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const PAGE = 'https://game.example/banner';

function mount(fetchResult: 'ok' | 'fail' | 'hang' = 'ok') {
  const fetchMock = jest.fn(() => (fetchResult === 'ok' ? Promise.resolve({}) : fetchResult === 'fail' ? Promise.reject(new TypeError('Failed to fetch')) : new Promise(() => {})));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const events: string[] = [];
  const refused: string[] = [];
  const calls: unknown[][] = [];
  let controller: WebViewController | undefined;
  const props: PlatformWebViewProps = {
    url: PAGE,
    settings: { javaScriptEnabled: true, clearCache: true, cacheEnabled: true } as PlatformWebViewProps['settings'],
    onCreated: (c) => {
      controller = c;
      c.addJavaScriptHandler('closeWebView', (args) => calls.push([...args]));
    },
    onProgress: (p) => events.push(`progress ${p}`),
    onLoadStop: () => events.push('stop'),
    onLoadError: (e) => events.push(`error ${e.message}`),
    onMessageRefused: (r) => refused.push(r),
  };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<PlatformWebView {...props} />));
  const iframe = () => host.querySelector('iframe')!;
  const link = () => [...host.querySelectorAll('a')].find((a) => a.textContent === OPEN_IN_BROWSER);
  return { events, refused, calls, iframe, link, fetchMock, controller: () => controller!, unmount: () => act(() => root.unmount()) };
}

function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

const flush = () => act(async () => {});

describe('web PlatformWebView', () => {
  it.each([
    ['another site', PAGE, 'remote', 'allow-scripts allow-same-origin'],
    ['our own site', 'http://localhost/page', 'remote', 'allow-scripts'],
    ['the bundled error page', 'http://localhost/assets/error_page.html', 'asset', ''],
  ] as const)('sandboxes a page of %s with the fewest rights', (_name, src, kind, expected) => {
    expect(sandboxFor(src, kind, true, 'http://localhost')).toBe(expected);
  });

  it('honours a handler call only from the loaded page, by origin and by window', () => {
    const v = mount();
    const own = v.iframe().contentWindow;
    post({ type: 'callHandler', name: 'closeWebView', args: [1] }, 'https://evil.example', own);
    post({ type: 'callHandler', name: 'closeWebView' }, 'https://game.example', window);
    post({ type: 'callHandler', name: 'openWallet' }, 'https://game.example', own);
    post('not a call', 'https://game.example', own);
    expect(v.calls).toEqual([]);
    expect(v.refused).toHaveLength(4);
    expect(v.refused[0]).toMatch(/origin https:\/\/evil\.example/);

    post(JSON.stringify({ type: 'callHandler', name: 'closeWebView', args: ['done'] }), 'https://game.example', own);
    return flush().then(() => {
      expect(v.calls).toEqual([['done']]);
      v.unmount();
    });
  });

  it('reports the page loaded only when it was reachable and the frame loaded', async () => {
    const v = mount('ok');
    await flush();
    expect(v.events).toEqual(['progress 10']);
    expect(v.fetchMock).toHaveBeenCalledWith(PAGE, expect.objectContaining({ mode: 'no-cors', credentials: 'omit', cache: 'no-store' }));
    act(() => {
      v.iframe().dispatchEvent(new Event('load'));
    });
    expect(v.events).toEqual(['progress 10', 'progress 100', 'stop']);
    v.unmount();
  });

  it('reports a load error when the page cannot be reached, even though the frame loads', async () => {
    const v = mount('fail');
    act(() => {
      v.iframe().dispatchEvent(new Event('load'));
    });
    await flush();
    expect(v.events).toEqual(['progress 10', 'error The page could not be reached']);
    v.unmount();
  });

  it('gives up on a page that never loads', () => {
    jest.useFakeTimers();
    try {
      const v = mount('hang');
      act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
      expect(v.events).toEqual(['progress 10', 'error The page took too long to load']);
      v.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('above a page of another site, offers it in a tab of its own (the browser hides a refusal to be framed)', async () => {
    const v = mount('ok');
    await flush();
    const link = v.link()!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([PAGE, '_blank', 'noopener noreferrer']);
    // The app's own error page needs no way out.
    await act(() => v.controller().loadAsset('/assets/error_page.html'));
    act(() => {
      v.iframe().dispatchEvent(new Event('load'));
    });
    expect(v.link()).toBeUndefined();
    v.unmount();
  });

  it('shows a bundled asset without any sandbox rights and hears no messages from it', async () => {
    const v = mount('fail');
    await flush();
    await act(() => v.controller().loadAsset('/assets/error_page.html'));
    expect(v.iframe().getAttribute('sandbox')).toBe('');
    expect(v.iframe().getAttribute('src')).toBe('/assets/error_page.html');
    act(() => {
      v.iframe().dispatchEvent(new Event('load'));
    });
    expect(v.events.slice(-2)).toEqual(['progress 100', 'stop']);
    post({ type: 'callHandler', name: 'closeWebView' }, window.location.origin, v.iframe().contentWindow);
    expect(v.calls).toEqual([]);
    v.unmount();
  });

  it.each([
    ['read by the app (so the offline copy serves it)', { ok: true, type: 'text/html; charset=utf-8' }, '<h1>Page not available</h1>'],
    ['not an HTML page', { ok: true, type: 'application/json' }, null],
    ['missing', { ok: false, type: 'text/html' }, null],
  ])('shows a bundled page %s in place, still without rights', async (_name, answer, srcdoc) => {
    const v = mount('fail');
    await flush();
    v.fetchMock.mockImplementation((() =>
      Promise.resolve({ ok: answer.ok, headers: new Headers({ 'content-type': answer.type }), text: async () => '<h1>Page not available</h1>' })) as never);
    await act(() => v.controller().loadAsset('/assets/error_page.html'));
    expect(v.iframe().getAttribute('srcdoc')).toBe(srcdoc);
    expect(v.iframe().getAttribute('sandbox')).toBe('');
    v.unmount();
  });
});
