import { FUZZ_TIMEOUT_MS, anyJson, anyValue, fc } from '../../common/testing/fuzz';
import { mountNativeWebView } from './testing/mountNativeWebView';

// The app's web view hears messages with any sender address and any text while it shows the
// dialog's page. Only a call that page made through the view's bridge (its key) from the page's
// own origin runs the "closeWebView" handler; nothing else throws or runs anything.

jest.mock('react-native-webview', () => jest.requireActual<typeof import('./testing/nativeWebViewMock')>('./testing/nativeWebViewMock').webViewModule);

const PAGE = 'https://corvinelle.example/gamification/offer';

async function mount() {
  const { calls, view } = await mountNativeWebView(PAGE);
  const key = JSON.parse(/var key = ("[^"]*")/.exec(view.injectedJavaScriptBeforeContentLoaded)![1]) as string;
  return { calls, key, view };
}

const sender = fc.oneof(
  fc.constantFrom(PAGE, 'https://corvinelle.example', 'https://corvinelle.example:443/x', 'http://corvinelle.example/', 'https://evil.example/', 'about:blank', 'data:text/html,hi', 'javascript:alert(1)', ''),
  fc.webUrl(),
  fc.string(),
);

/** The bridge hands over text only: JSON where the value has it, else the value as text. */
function asText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return fc.stringify(v);
  }
}

/** Data: calls with the right, a wrong or no key and any other fields, texts, and anything else. */
const data = (key: string) =>
  fc.oneof(
    fc
      .record(
        {
          type: fc.oneof(fc.constant('callHandler'), anyValue()),
          name: fc.oneof(fc.constantFrom('closeWebView', 'openWallet', '__proto__', ''), anyValue()),
          args: fc.oneof(fc.array(anyValue(), { maxLength: 2 }), anyValue()),
          key: fc.oneof(fc.constant(key), fc.string(), anyValue()),
        },
        { requiredKeys: [] },
      )
      .map(asText),
    fc.string(),
    anyValue().map(asText),
  );

function honoured(url: string, d: string, key: string): boolean {
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  if (origin !== 'https://corvinelle.example') return false;
  let v: unknown;
  try {
    v = JSON.parse(d);
  } catch {
    return false;
  }
  const m = v as Record<string, unknown> | null;
  return typeof m === 'object' && m !== null && m.key === key && m.type === 'callHandler' && m.name === 'closeWebView' && (m.args === undefined || Array.isArray(m.args));
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('native web view messages from any sender, with any data', () => {
  it(
    "run the dialog page's handler only for its own call through the bridge, and never throw",
    async () => {
      const v = await mount();
      let honouredInAll = 0;
      await fc.assert(
        fc.asyncProperty(
          fc.array(
            fc.oneof(
              fc.tuple(sender, data(v.key)),
              fc.array(anyJson(), { maxLength: 2 }).map((args) => [PAGE, JSON.stringify({ type: 'callHandler', name: 'closeWebView', args, key: v.key })] as const),
            ),
            { minLength: 1, maxLength: 4 },
          ),
          async (messages) => {
            v.calls.length = 0;
            let expected = 0;
            for (const [url, d] of messages) {
              if (honoured(url, d, v.key)) expected++;
              v.view.onMessage({ nativeEvent: { url, data: d } });
            }
            await flush();
            expect(v.calls).toHaveLength(expected);
            honouredInAll += expected;
          },
        ),
      );
      expect(honouredInAll).toBeGreaterThan(0);
    },
    FUZZ_TIMEOUT_MS,
  );
});
