/*
 * Feeds damaged samples, random JSON and random text through a fake HTTP client, first into the
 * repository alone and then through a cubit's refresh. Bodies built from valid samples get past
 * the JSON step and reach the checks on single fields, while the free ones exercise the early
 * failures. One predicate restates what a parsed configuration must satisfy, and both properties
 * apply it. Each generated reply gets its own repository, preference store and, where needed,
 * cubit, so runs share only the read-only samples.
 */
import { PreferenceStore } from '../../platform/prefs';
import { FUZZ_TIMEOUT_MS, anyJson, fc } from '../../common/testing/fuzz';
import { FakeHttpClient } from '../../platform/http/fake';
import { FakePrefsBackend } from '../../platform/prefs/fake';
import { FakeUuid } from '../../platform/uuid/fake';
import { FakeWorkers } from '../../platform/worker/fake';
import type { GamificationConfig } from './GamificationConfig';
import { GamificationCubit } from './GamificationCubit';
import { bannerSample, iconSample } from './GamificationSampleServer';
import { GamificationRepository } from './GamificationRepository';

// The cubit hands caught errors to reportError; the mock keeps those reports out of the test run.
jest.mock('../../common/reportError', () => ({ reportError: jest.fn() }));

const addresses = { pageUrl: 'https://game.test/offer', imageUrl: 'https://game.test/icon.png' };
const samples = [bannerSample(addresses, ['/a']), iconSample(addresses)];

/** A good reply with one key dropped or given a value of any JSON type (or an odd number). */
const damagedSample = fc
  .tuple(fc.constantFrom(...samples), fc.nat(), fc.oneof(anyJson(), fc.constantFrom(-1, 0, 1e308, -1e308, 2 ** 53, 'left', 'right', 'banner', 'icon', '#fff', '', [])), fc.boolean())
  .map(([sample, at, value, drop]) => {
    // The modulo turns any natural number into a valid index: 17 picks key 1, `title`, of the
    // banner's 16 keys and key 5, `iconColor`, of the icon's 12.
    const keys = Object.keys(sample);
    const key = keys[at % keys.length];
    // The samples are shared by all runs, so the change goes into a shallow copy.
    const copy: Record<string, unknown> = { ...sample };
    if (drop) delete copy[key];
    else copy[key] = value;
    return JSON.stringify(copy);
  });

/**
 * The fixed texts aim at separate steps: '{' fails in JSON.parse, '1e400' parses to Infinity and
 * is refused as not an object, and '{"isEnabled":true}' passes the first field and fails at
 * `type`.
 */
const body = fc.oneof(damagedSample, anyJson().map((v) => JSON.stringify(v)), fc.string(), fc.constantFrom('', '{', 'null', '[]', '{"isEnabled":true}', '1e400'));
/**
 * Repeating 200 makes it three of six choices, so about half the runs get as far as the body.
 */
const reply = fc.record({ status: fc.constantFrom(200, 200, 200, 201, 404, 500), body });

/**
 * Fields are picked by name ending, so a new `...Color` or `...Size` key is covered without a
 * change here. A size needs only to be finite: -1 and 1e308 both count as sound.
 */
function isConfigSound(c: GamificationConfig): boolean {
  const colours = Object.entries(c.item).filter(([k]) => k.endsWith('Color')).map(([, v]) => v as number);
  const sizes = Object.entries(c.item).filter(([k]) => k.endsWith('Size')).map(([, v]) => v as number);
  return (
    typeof c.isEnabled === 'boolean' &&
    colours.every((v) => Number.isInteger(v) && v >= 0 && v <= 0xffffffff) &&
    sizes.every((v) => Number.isFinite(v)) &&
    c.activityPaths.every((p) => typeof p === 'string') &&
    typeof c.item.url === 'string'
  );
}

describe('gamification replies of any shape', () => {
  it(
    'the repository answers a sound configuration or none, never throws',
    async () => {
      const prefs = async () => new PreferenceStore(new FakePrefsBackend());
      await fc.assert(
        fc.asyncProperty(reply, async (r) => {
          const repo = new GamificationRepository({ packageName: 'p', projectId: 'q', client: new FakeHttpClient(() => r), uuid: new FakeUuid(), preferences: prefs });
          const config = await repo.getConfig();
          if (config !== undefined) expect(isConfigSound(config)).toBe(true);
          // The check runs one way only: a 200 may also end in undefined, when its body does not
          // parse.
          if (r.status !== 200) expect(config).toBeUndefined();
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'a refresh shows only an enabled, sound configuration and hands the ads a list of texts',
    async () => {
      await fc.assert(
        fc.asyncProperty(reply, async (r) => {
          const excluded: (readonly string[])[] = [];
          const prefs = async () => new PreferenceStore(new FakePrefsBackend());
          const repository = new GamificationRepository({ packageName: 'p', projectId: 'q', client: new FakeHttpClient(() => r), uuid: new FakeUuid(), preferences: prefs });
          const cubit = new GamificationCubit({ repository, excludedRoutes: () => ({ setExcludedRoutes: (routes) => void excluded.push(routes) }), workers: new FakeWorkers() });
          await cubit.refresh();
          const state = cubit.state;
          if (state.kind === 'shown') {
            expect(state.config.isEnabled).toBe(true);
            expect(isConfigSound(state.config)).toBe(true);
          }
          // A refresh catches its own errors, so a throw inside it would not fail this test
          // directly. It would leave this list empty, because the routes are set only after
          // getConfig has answered; a hidden result still sends one empty list.
          expect(excluded).toHaveLength(1);
          expect(excluded[0].every((p) => typeof p === 'string')).toBe(true);
          // The constructor started a ticker, so each run closes its cubit to stop it.
          await cubit.close();
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
