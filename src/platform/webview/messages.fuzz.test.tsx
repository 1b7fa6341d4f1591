/** @jest-environment jsdom */
import React, { act } from 'react';
import { TextDecoder, TextEncoder } from 'node:util';

import { FUZZ_TIMEOUT_MS, anyValue, fc } from '../../common/testing/fuzz';
import { PlatformWebView } from './index.web';
import type { PlatformWebViewProps } from './WebViewPort';

// Messages of any origin, any sender and any data reach the window while a web view shows a page
// (the gamification dialog's, whose page may call "closeWebView"). Only a well-formed call from
// that page's own frame and origin runs its handler; nothing else throws, runs or closes anything.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void } };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
Object.assign(globalThis, { TextEncoder, TextDecoder });
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const PAGE = 'https://corvinelle.example/gamification/offer';
const ORIGIN = 'https://corvinelle.example';

function mount() {
  // The view probes a remote page with fetch and looks only at whether the promise resolves, so an
  // empty object is enough of a response.
  globalThis.fetch = jest.fn(() => Promise.resolve({})) as unknown as typeof fetch;
  const calls: unknown[][] = [];
  const props: PlatformWebViewProps = {
    url: PAGE,
    settings: { javaScriptEnabled: true, clearCache: true } as PlatformWebViewProps['settings'],
    onCreated: (c) => c.addJavaScriptHandler('closeWebView', (args) => calls.push([...args])),
    onProgress: () => {},
    onLoadStop: () => {},
    onLoadError: () => {},
    onMessageRefused: () => {},
  };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<PlatformWebView {...props} />));
  // A second frame with a window of its own that no web view has registered, so messages from it
  // must match no frame.
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  return { calls, own: () => host.querySelector('iframe')!.contentWindow, other: other.contentWindow, unmount: () => act(() => root.unmount()) };
}

const origin = fc.oneof(
  fc.constantFrom(ORIGIN, 'https://corvinelle.example:443', 'http://corvinelle.example', 'https://evil.example', 'null', '', 'https://corvinelle.example.evil.example', 'javascript:', 'data:'),
  fc.webUrl().map((u) => new URL(u).origin),
  fc.string(),
);

/** Handler calls that are almost right, any shape of object, texts (JSON or not), and anything else. */
const callLike = fc.record(
  {
    type: fc.oneof(fc.constant('callHandler'), anyValue()),
    name: fc.oneof(fc.constantFrom('closeWebView', 'openWallet', '__proto__', 'constructor', '', 'closeWebView '.repeat(9)), anyValue()),
    args: fc.oneof(fc.array(anyValue(), { maxLength: 3 }), anyValue()),
  },
  { requiredKeys: [] },
);
const data = fc.oneof(
  callLike,
  callLike.map((c) => {
    try {
      return JSON.stringify(c) ?? '';
    } catch {
      // Some values, such as a BigInt, make JSON.stringify throw; this cut-off text then serves as
      // input that is not valid JSON.
      return '{"type":"callHandler"';
    }
  }),
  anyValue(),
  fc.string(),
);
const sender = fc.constantFrom('own', 'other', 'window', 'none') as fc.Arbitrary<'own' | 'other' | 'window' | 'none'>;
/** The page's own call, as object or text, so the runs mix honoured calls among the rest. */
const ownCall = fc
  .tuple(fc.array(anyValue(), { maxLength: 2 }), fc.boolean())
  .map(([args, asText]) => {
    const call = { type: 'callHandler', name: 'closeWebView', args };
    let d: unknown = call;
    try {
      if (asText) d = JSON.stringify(call);
    } catch {
      // The object form stays when the arguments cannot be turned into JSON; it is honoured too,
      // since args is still an array.
      d = call;
    }
    return [d, ORIGIN, 'own'] as [unknown, string, 'own'];
  });
/**
 * Independent picks of data, origin and sender seldom line up into an honoured call, so ownCall is
 * mixed in to exercise the accepting path.
 */
const message = fc.oneof(fc.tuple(data, origin, sender), ownCall);

/** What the page's handler call must satisfy to be run. */
function honoured(d: unknown, o: string, s: string): boolean {
  // Origins are compared as exact text, as the view does with event.origin, so the same host with
  // :443 appended counts as foreign here.
  if (s !== 'own' || o !== ORIGIN) return false;
  let v = d;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return false;
    }
  }
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  // A call without args still counts, but args of another type, such as a string, rule it out.
  return m.type === 'callHandler' && m.name === 'closeWebView' && (m.args === undefined || Array.isArray(m.args));
}

describe('web view messages from any origin, any sender, with any data', () => {
  it(
    'run the dialog page\'s handler only for its own well-formed call, and never throw',
    async () => {
      const v = mount();
      const thrown: unknown[] = [];
      let honouredInAll = 0;
      // An exception in a message listener does not come out of dispatchEvent; it is reported as
      // an error event on window, so it has to be collected there.
      const onError = (e: ErrorEvent) => thrown.push(e.error ?? e.message);
      window.addEventListener('error', onError);
      try {
        await fc.assert(
          fc.asyncProperty(fc.array(message, { minLength: 1, maxLength: 5 }), async (messages) => {
            // The runs share one mounted view, so calls left from the previous run would spoil
            // this count.
            v.calls.length = 0;
            let expected = 0;
            for (const [d, o, s] of messages) {
              // The last case gives a null source. The view skips frames without a contentWindow,
              // so null cannot match one by accident.
              const source = s === 'own' ? v.own() : s === 'other' ? v.other : s === 'window' ? window : null;
              if (honoured(d, o, s)) expected++;
              act(() => {
                window.dispatchEvent(new MessageEvent('message', { data: d, origin: o, source }));
              });
            }
            // Handlers run in promise callbacks after the dispatch, so the queue has to drain
            // before the calls are counted.
            await act(async () => {});
            expect(thrown).toEqual([]);
            expect(v.calls).toHaveLength(expected);
            honouredInAll += expected;
          }),
        );
        // Without this, the test would also pass if no message were ever honoured, with 0 calls
        // against 0 expected.
        expect(honouredInAll).toBeGreaterThan(0);
      } finally {
        window.removeEventListener('error', onError);
        // Unmounting takes the frame out of the shared set, and once the last frame is gone the
        // window listener goes too.
        v.unmount();
      }
    },
    FUZZ_TIMEOUT_MS,
  );
});
