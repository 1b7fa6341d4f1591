/*
 * Checks which messages a mounted native web view acts on and which it refuses, with
 * react-native-webview mocked. Each test mounts a fresh view, builds a message by running the
 * view's injected bridge script or by hand, and passes it to onMessage with a chosen sender
 * address. After a flush, the recorded handler calls and refusal reasons show the outcome.
 */
import { mountNativeWebView } from './testing/mountNativeWebView';

jest.mock('react-native-webview', () => jest.requireActual<typeof import('./testing/nativeWebViewMock')>('./testing/nativeWebViewMock').webViewModule);

// The address as the build configures it; the web view reports senders in the engine's spelling.
const PAGE = 'https://Game.example:443/banner';

async function mount() {
  const { calls, refused, view } = await mountNativeWebView(PAGE);
  // What the page's own script posts: the injected bridge run in a page window.
  const pagePosts = (name: string, ...args: unknown[]) => {
    // A new window object each time matters: the bridge script returns early when
    // window.corvinelle already exists, and its postMessage must write to this call's array.
    const posted: string[] = [];
    const win: Record<string, unknown> = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
    new Function('window', view.injectedJavaScriptBeforeContentLoaded)(win);
    (win.corvinelle as { callHandler(n: string, ...a: unknown[]): void }).callHandler(name, ...args);
    return posted[0];
  };
  const deliver = (url: string, data: string) => view.onMessage({ nativeEvent: { url, data } });
  return { calls, refused, pagePosts, deliver };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * The view starts a handler inside a promise chain, so its effect shows only after the pending
 * microtasks; a zero timer fires after them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('native web view messages', () => {
  it('runs a handler the loaded page calls through its bridge', async () => {
    const v = await mount();
    // PAGE has a capital letter and port 443, yet this sender matches, because both addresses are
    // reduced to an origin before they are compared.
    v.deliver('https://game.example', v.pagePosts('closeWebView', 'done'));
    await flush();
    expect(v.calls).toEqual([['done']]);
    expect(v.refused).toEqual([]);
  });

  // The data column is a function because a signed call needs the key of the view mounted for that
  // row. The first three rows carry a valid key, so only the sender's origin can get them refused.
  it.each([
    ['another origin', 'https://ads.example', (v: Mounted) => v.pagePosts('closeWebView'), /origin https:\/\/ads\.example, expected https:\/\/game\.example/],
    ['the page origin over http', 'http://game.example', (v: Mounted) => v.pagePosts('closeWebView'), /origin http:\/\/game\.example/],
    ['a sender without an origin', 'about:blank', (v: Mounted) => v.pagePosts('closeWebView'), /origin none/],
    ['a call posted without the bridge (a frame inside the page)', 'https://game.example/banner', () => JSON.stringify({ type: 'callHandler', name: 'closeWebView', args: [] }), /not a handler call of this view/],
    ['a call with another key', 'https://game.example', () => JSON.stringify({ type: 'callHandler', name: 'closeWebView', args: [], key: 'guess' }), /not a handler call of this view/],
    ['a message that is not JSON', 'https://game.example', () => 'closeWebView', /not a handler call of this view/],
    ['an unknown handler', 'https://game.example', (v: Mounted) => v.pagePosts('openSettings'), /unknown handler "openSettings"/],
  ])('refuses %s', async (_name, from, data, reason) => {
    const v = await mount();
    v.deliver(from, data(v));
    await flush();
    expect(v.calls).toEqual([]);
    expect(v.refused).toHaveLength(1);
    expect(v.refused[0]).toMatch(reason);
  });
});
