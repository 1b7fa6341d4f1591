/** @jest-environment jsdom */
import { prefsBackend } from './index.web';
import { FakeUuid } from '../../platform/uuid/fake';
import { GAMIFICATION_UUID_KEY, GamificationRepository } from '../../services/gamification/GamificationRepository';
import { FakeHttpClient } from '../../platform/http/fake';
import { ConsentRepository } from '../../shell/consent/ConsentCubit';
import type { ConsentDocument } from '../../config/content';
import { LaunchCountCondition, OptOutCondition, RatePromptEngine, WaitPeriodCondition } from '../../shell/rate/RatePromptEngine';
import { FIREBASE_ANALYTICS_ENABLED } from '../../services/analytics/FirebaseAnalyticsService';
import { PreferenceStore } from './PreferenceStore';
import { FUZZ_TIMEOUT_MS, anyJson, fc } from '../../common/testing/fuzz';

/** Every key the app reads, and keys that are dangerous in a plain object. */
const APP_KEYS = ['launchNoticeShown', 'licenseAgreementAccepted', 'rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain', GAMIFICATION_UUID_KEY, FIREBASE_ANALYTICS_ENABLED];
/**
 * A plain object inherits these names, so a key that was never stored would read as set; assigning
 * to `__proto__` could even replace the prototype instead of adding an entry.
 */
const ODD_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

/** What localStorage may hold under a key: JSON of any type, odd numbers, or text that is not JSON. */
const raw = fc.oneof(
  anyJson().map((v) => JSON.stringify(v)),
  fc.constantFrom('true', 'false', '"true"', '1', '0', '-1', '1e400', '9007199254740993', '8640000000000001', '-8640000000000001', '1.5', 'null', '{}', '[]', '', 'NaN', 'undefined'),
  fc.string(),
  fc.constant(JSON.stringify(Object.fromEntries(APP_KEYS.map((k) => [k, true])))),
);

/**
 * The limit is the number of all keys together, so a run may fill anything from none of them to
 * every one.
 */
const storage = fc.dictionary(fc.constantFrom(...APP_KEYS, ...ODD_KEYS), raw, { maxKeys: APP_KEYS.length + ODD_KEYS.length });

/** What a key holds, read the way the store reads it. */
function stored(entries: Record<string, string>, key: string): unknown {
  // Borrowed from `Object.prototype` because `entries` may hold a key named "hasOwnProperty"
  // itself, which would hide the method.
  if (!Object.prototype.hasOwnProperty.call(entries, key)) return undefined;
  try {
    return JSON.parse(entries[key]);
  } catch {
    // Text that is not JSON stays as it is: `NaN` becomes the string "NaN", while `1` above
    // becomes a number.
    return entries[key];
  }
}

/**
 * Goes through localStorage and the real web backend instead of handing `entries` to the store, so
 * the key prefix and the decoding are tested as well. Storage is cleared first, or keys from the
 * previous run would show up in this one.
 */
async function storeOf(entries: Record<string, string>): Promise<PreferenceStore> {
  localStorage.clear();
  for (const [k, v] of Object.entries(entries)) localStorage.setItem('corvinelle:' + k, v);
  const store = new PreferenceStore(prefsBackend);
  store.setLoaded(await prefsBackend.loadAll());
  return store;
}

describe('the preference store holding values of any type under every key the app reads', () => {
  it(
    'every getter answers its own type or undefined, and only what that key holds',
    async () => {
      await fc.assert(
        fc.asyncProperty(storage, async (entries) => {
          const store = await storeOf(entries);
          // Goes through keys that were not stored too; those must answer undefined from all three
          // getters.
          for (const key of [...APP_KEYS, ...ODD_KEYS]) {
            const v = stored(entries, key);
            expect(store.getBool(key)).toBe(typeof v === 'boolean' ? v : undefined);
            expect(store.getString(key)).toBe(typeof v === 'string' ? v : undefined);
            // Being a number is not enough: 1.5 has a fraction, 1e400 parses to Infinity and
            // 9007199254740993 lies beyond the safe integers, so all three answer undefined.
            expect(store.getInt(key)).toBe(typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);
          }
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'its readers fall back to their defaults: consent not given, analytics on, a fresh installation id, the rate prompt loads or fails with a range error',
    async () => {
      await fc.assert(
        fc.asyncProperty(storage, async (entries) => {
          // The readers below share this store and may write to it, so expectations are worked out
          // from `entries`, which stays as generated.
          const store = await storeOf(entries);
          const consent = new ConsentRepository(async () => store);
          for (const key of ['licenseAgreementAccepted', 'launchNoticeShown']) {
            const doc = { acceptedPreferenceKey: key } as ConsentDocument;
            // Only the boolean true counts as consent; the number 1 or the quoted text "true" does
            // not.
            expect(await consent.isAccepted(doc)).toBe(stored(entries, key) === true);
          }
          // Only a stored boolean false turns analytics off; null, 0 or the text "false" leave it
          // on.
          expect(store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true).toBe(stored(entries, FIREBASE_ANALYTICS_ENABLED) !== false);

          const uuid = await new GamificationRepository({ packageName: 'p', projectId: 'q', client: new FakeHttpClient(), uuid: new FakeUuid(), preferences: async () => store }).loadUuid();
          const held = stored(entries, GAMIFICATION_UUID_KEY);
          // Held text must come back unchanged. Otherwise the expected id is read from the store
          // after the call, so an id that was returned but not saved there would fail.
          expect(uuid).toBe(typeof held === 'string' ? held : store.getString(GAMIFICATION_UUID_KEY));

          // A fixed clock keeps the result dependent on the generated entries alone, so a failing
          // case can be repeated.
          const wait = new WaitPeriodCondition(3, 1, () => 1_700_000_000_000);
          const launches = new LaunchCountCondition(0);
          const engine = new RatePromptEngine({ keyPrefix: 'rateApp_', storeId: 's', conditions: [wait, launches, new OptOutCondition()], store: async () => store, openStoreListing: async () => {} });
          // Both outcomes become plain values, because a rejected load is allowed here as long as
          // its cause is the right one.
          const loaded = await engine.load().then(
            () => 'loaded',
            (e: unknown) => e,
          );
          if (loaded !== 'loaded') {
            // The documented failure: a stored date outside the range a date can hold.
            expect(loaded).toBeInstanceOf(RangeError);
            // A JavaScript date reaches 8,640,000,000,000,000 ms either side of its epoch. The
            // generated 8640000000000001 is one past that yet still a safe integer, so `getInt`
            // lets it through; the absolute value covers its negative twin.
            expect(Math.abs(stored(entries, 'rateApp_minimumDate') as number)).toBeGreaterThan(8_640_000_000_000_000);
          } else {
            // After a successful load both conditions must hold whole numbers, even when the
            // stored entry was missing, a fraction or of another type.
            expect(Number.isSafeInteger(wait.earliestPromptTime)).toBe(true);
            expect(Number.isSafeInteger(launches.launchCount)).toBe(true);
            // Whether the prompt is due depends on the generated values, so only the type of the
            // answer is checked.
            expect(typeof engine.isDue()).toBe('boolean');
          }
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
