/*
 * Feeds EventService random ping replies and network failures through a fake HTTP client, on
 * Jest's fake clock. The first property checks what must hold after any sequence of replies: sane
 * values in the pacing object and a single timer for the next ping. The second checks that valid
 * values arrive unaltered, so refusing everything would not pass. Both properties run many cases
 * inside one test, so each case has to clear timers itself.
 */
import { FUZZ_TIMEOUT_MS, anyJson, anyValue, fc, oddNumber } from '../../common/testing/fuzz';
import { FakeHttpClient } from '../../platform/http/fake';
import { NetworkError } from '../../platform/http/HttpPort';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { EventService, PING_PERIOD_MS } from './EventService';

const START_GAP = 120_000;

/** JSON text of a value; values JSON cannot hold (big integers, cycles) become their String(). */
function jsonText(v: unknown): string {
  try {
    // JSON.stringify returns undefined for a value such as undefined itself; the fallback turns
    // that into text that is not valid JSON.
    return JSON.stringify(v) ?? 'undefined';
  } catch {
    return fc.stringify(v);
  }
}

/** Reply bodies: JSON of any shape, replies with the two keys of any type, odd numbers as text, and not JSON at all. */
const body: fc.Arbitrary<string> = fc.oneof(
  anyJson().map((v) => JSON.stringify(v)),
  fc
    .record({ isEnabled: fc.oneof(fc.boolean(), anyValue()), interstitialDelay: fc.oneof(oddNumber(), fc.nat(), anyValue()), splashDelayMin: anyValue() }, { requiredKeys: [] })
    .map(jsonText),
  fc.constantFrom('1e400', '-1e400', '12345678901234567890', '-0', 'NaN', '0x10', '9007199254740993').map((n) => `{"isEnabled":true,"interstitialDelay":${n}}`),
  fc.string(),
  fc.constantFrom('', 'null', '[]', '<html>502</html>', '{"isEnabled":"false"}', '{"interstitialDelay":-5}', '{"interstitialDelay":"60"}'),
);

/**
 * A reply is either a status with a body or the word "network", which the client below turns into
 * a thrown error.
 */
const reply = fc.oneof(
  fc.record({ status: fc.constantFrom(200, 204, 304, 400, 500, 503), body }),
  fc.constant('network' as const),
);

beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

describe('EventService on any ping reply', () => {
  it(
    'never throws, keeps a whole non-negative gap and a boolean switch, and arms exactly one 30-minute timer',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(reply, { minLength: 1, maxLength: 4 }), async (replies) => {
          // The fake clock is installed once per test, not per case, so the timer armed by the
          // previous case would otherwise still count.
          jest.clearAllTimers();
          let n = 0;
          const pings = new FakeHttpClient(() => {
            // Requests past the end of the list get the last reply again, so an extra ping shows
            // up in the request count instead of breaking the handler.
            const r = replies[Math.min(n++, replies.length - 1)];
            if (r === 'network') throw new NetworkError('offline');
            return r;
          });
          const gaps: unknown[] = [];
          const pacing = {
            current: START_GAP,
            get interval() {
              return this.current;
            },
            // Recording in the setter catches every gap that was written, even one that a later
            // reply replaced.
            set interval(v: number) {
              gaps.push(v);
              this.current = v;
            },
            setExcludedRoutes: () => {},
          };
          const delays: number[] = [];
          // Taken before the spy is installed, so the wrapper can call it without calling itself.
          // It is still the fake clock's function, so time stays under the test's control.
          const realSetTimeout = setTimeout;
          const spy = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
            delays.push(Number(ms));
            return realSetTimeout(fn, ms);
          }) as typeof setTimeout);
          try {
            const service = new EventService(pacing, { baseUrl: 'https://events.test', appKey: 'k-1234', signingKey: 's', enabled: true }, {
              pingClient: pings,
              reportClient: new FakeHttpClient(),
              lifecycle: new FakeAppLifecycle(),
              print: () => {},
            });
            await jest.advanceTimersByTimeAsync(0);
            // Starts at 1 because construction already used the first reply: three replies need
            // the start ping and two periods.
            for (let i = 1; i < replies.length; i++) await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
            expect(pings.requests).toHaveLength(replies.length);
            for (const g of gaps) {
              expect(Number.isSafeInteger(g)).toBe(true);
              expect(g as number).toBeGreaterThanOrEqual(0);
            }
            expect(typeof service.isEnabled).toBe('boolean');
            expect(service.hasPingTimer).toBe(true);
            expect(jest.getTimerCount()).toBe(1);
            // Every timer set during the case must last one full period, after failed pings too.
            for (const d of delays) expect(d).toBe(PING_PERIOD_MS);
          } finally {
            // Runs even when an expectation fails, so the next case starts from the unwrapped
            // function.
            spy.mockRestore();
          }
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'applies a well-formed reply as sent',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.boolean(), fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), async (isEnabled, delay) => {
          const pacing = { interval: START_GAP, setExcludedRoutes: () => {} };
          const service = new EventService(pacing, { baseUrl: 'https://events.test', appKey: 'k', signingKey: 's', enabled: true }, {
            pingClient: new FakeHttpClient(() => ({ status: 200, body: JSON.stringify({ isEnabled, interstitialDelay: delay, splashDelayMin: 0 }) })),
            reportClient: new FakeHttpClient(),
            lifecycle: new FakeAppLifecycle(),
            print: () => {},
          });
          await jest.advanceTimersByTimeAsync(0);
          // Integers up to the safe maximum pass through JSON exactly, so strict equality holds
          // over the whole range, 0 included.
          expect([service.isEnabled, pacing.interval]).toEqual([isEnabled, delay]);
          jest.clearAllTimers();
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
