/*
 * Checks the gamification feature layer by layer: parsing and comparing configurations, the sample
 * server's answers, the repository that fetches a configuration, the ticker on a worker, and the
 * cubit that turns refreshes into a hidden or shown state. The samples from `banner` and `icon`
 * are the common input, and a case usually spreads one and changes a single field. The repository
 * tests share the module-wide diagnostic log, so it is emptied before each of them. The ticker
 * runs on Jest's fake timers, while the cubit gets fake workers whose ticks the test fires by hand
 * and then waits out with `flush`.
 */
import { diagnosticLog } from '../../common/log';
import { PreferenceStore } from '../../platform/prefs';
import { FakeHttpClient } from '../../platform/http/fake';
import { FakePrefsBackend } from '../../platform/prefs/fake';
import { FakeUuid } from '../../platform/uuid/fake';
import { FakeWorkers } from '../../platform/worker/fake';
import { workers as nativeWorkers } from '../../platform/worker/index.native';
import { BackgroundTicker } from './BackgroundTicker';
import { type GamificationConfig, GamificationType, IconLocation, parseGamificationConfig, sameGamificationConfig } from './GamificationConfig';
import { GamificationCubit } from './GamificationCubit';
import { bannerSample, gamificationMockHandler, iconSample } from './GamificationSampleServer';
import { GAMIFICATION_UUID_KEY, GET_CONFIG_ERROR, GamificationRepository } from './GamificationRepository';

const addresses = { pageUrl: 'https://page.example/p', imageUrl: 'https://page.example/i.png' };
const banner = () => bannerSample(addresses, ['/a']);
const icon = () => iconSample(addresses);
/**
 * Gives pending promise chains five microtask turns to settle, without touching timers. A chain
 * that needs more awaits than that would still be unfinished when the test looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The store is loaded with a shallow copy of the backend's data, so the two don't share one
 * object. A backend passed in with data plays an earlier run of the app.
 */
function storeOver(backend = new FakePrefsBackend()) {
  const store = new PreferenceStore(backend);
  store.setLoaded({ ...backend.data });
  return { store, backend, prefs: async () => store };
}

describe('parseGamificationConfig', () => {
  it('reads the banner sample', () => {
    const c = parseGamificationConfig(banner());
    expect(c.type).toBe(GamificationType.banner);
    expect(c.isEnabled).toBe(true);
    expect(c.activityPaths).toEqual(['/a']);
    // `toMatchObject` compares just the fields listed here, so the sample may carry further ones.
    expect(c.item).toMatchObject({ kind: 'banner', title: 'Title', titleColor: 0xff2773ff, titleSize: 18, url: addresses.pageUrl });
  });

  it('reads the icon sample with its location', () => {
    const c = parseGamificationConfig(icon());
    expect(c.item).toMatchObject({ kind: 'icon', location: IconLocation.left, themeColor: 0xff2773ff });
  });

  // Each row spoils one thing in an otherwise valid sample, so the failure can come from nothing
  // else. The buttonColor row removes the key by destructuring it away; `void` merely counts as a
  // use of the leftover variable.
  it.each([
    ['an unknown type', { ...banner(), type: 'popup' }, 'popup is not a valid Location'],
    ['an unknown icon location', { ...icon(), location: 'center' }, 'center is not a valid Location'],
    ['a banner without buttonColor', (({ buttonColor, ...rest }) => (void buttonColor, rest))(banner()), 'buttonColor'],
    ['a colour of bad length', { ...banner(), textColor: '12345' }, 'Invalid colour'],
    ['a size given as text', { ...banner(), textSize: '14' }, 'textSize'],
    ['isEnabled as text', { ...banner(), isEnabled: 'true' }, 'isEnabled'],
    ['activityPaths not a list', { ...banner(), activityPaths: '/a' }, 'activityPaths'],
    ['a list instead of an object', [banner()], 'not a JSON object'],
  ])('fails on %s', (_name, json, message) => {
    // With a string, `toThrow` looks for it inside the message, so naming the field at fault is
    // enough for the rows on missing or mistyped fields.
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  it('turns every route entry into its text form', () => {
    // Numbers among the routes are converted, not refused: 3 becomes '3' and 4.5 becomes '4.5'.
    // That is laxer than the size fields, where a text in place of a number fails.
    expect(parseGamificationConfig({ ...banner(), activityPaths: ['/a', 3, 4.5] }).activityPaths).toEqual(['/a', '3', '4.5']);
  });

  it('two icons that differ only in url are equal; any other field makes them differ', () => {
    const a = parseGamificationConfig(icon());
    // The cubit relies on this rule: a new address alone does not replace the icon on screen.
    expect(sameGamificationConfig(a, parseGamificationConfig({ ...icon(), url: 'https://other.example/' }))).toBe(true);
    expect(sameGamificationConfig(a, parseGamificationConfig({ ...icon(), title: 'Other' }))).toBe(false);
    expect(a.item.kind).toBe('icon');
  });
});

describe('GamificationSampleServer', () => {
  // The full set the server asks for. The 400 row repeats it without `uuid`, on a path that
  // otherwise answers 200, so the missing header is the sole cause.
  const headers = { uuid: 'u', projectId: 'p', packageName: 'n' };
  it.each([
    ['the banner', { url: '/gamification_banner', headers }, 200, 'banner'],
    ['the icon', { url: '/gamification_icon', headers }, 200, 'icon'],
    ['no uuid header', { url: '/gamification_banner', headers: { projectId: 'p', packageName: 'n' } }, 400, 'Headers are not found'],
    ['another path', { url: '/other', headers }, 404, 'Not found'],
  ])('%s', async (_name, request, status, body) => {
    const res = await gamificationMockHandler(request, addresses);
    expect(res.status).toBe(status);
    expect(res.body).toContain(body);
  });
});

describe('GamificationRepository', () => {
  // The failure cases below expect exactly one log line, which a line left over from another test
  // would break.
  beforeEach(() => diagnosticLog.resetForTests());

  it('asks for the banner with the three headers, making the time-based installation uuid once and keeping it', async () => {
    const { store, prefs } = storeOver();
    const client = new FakeHttpClient(() => ({ status: 200, body: JSON.stringify(banner()) }));
    const uuid = new FakeUuid();
    const repo = new GamificationRepository({ packageName: 'com.x', projectId: '42', client, uuid, preferences: prefs });
    const config = await repo.getConfig();
    // The second call finds the id that the first one stored, so both requests below carry the
    // same uuid and the generator is used once.
    await repo.getConfig();
    expect(config?.type).toBe(GamificationType.banner);
    // The 1 that opens the uuid's third group is the version digit of a time-based UUID.
    expect(client.requests.map((r) => [r.url, r.method, r.headers])).toEqual([
      ['/gamification_banner', 'GET', { packageName: 'com.x', projectId: '42', uuid: '00000000-0000-1000-8000-000000000001' }],
      ['/gamification_banner', 'GET', { packageName: 'com.x', projectId: '42', uuid: '00000000-0000-1000-8000-000000000001' }],
    ]);
    expect(uuid.made).toBe(1);
    expect(store.getString(GAMIFICATION_UUID_KEY)).toBe('00000000-0000-1000-8000-000000000001');
  });

  it('uses the uuid stored by an earlier run', async () => {
    // `storeOver` copies the seeded key into the store, so the repository finds an id there and
    // sends it in place of a fresh one.
    const { prefs } = storeOver(new FakePrefsBackend({ [GAMIFICATION_UUID_KEY]: 'kept-id' }));
    const client = new FakeHttpClient(() => ({ status: 200, body: JSON.stringify(banner()) }));
    await new GamificationRepository({ packageName: 'a', projectId: 'b', client, uuid: new FakeUuid(), preferences: prefs }).getConfig();
    expect(client.requests[0].headers?.uuid).toBe('kept-id');
  });

  // The status 500 row carries a valid banner as its body, which proves that the status alone is
  // enough to refuse an answer.
  it.each([
    ['a status other than 200', () => ({ status: 500, body: JSON.stringify(banner()) }), 'status 500'],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), ''],
    ['JSON of the wrong shape', () => ({ status: 200, body: JSON.stringify({ ...banner(), type: 'popup' }) }), 'popup is not a valid Location'],
    ['a network failure', () => Promise.reject(new Error('offline')), 'offline'],
  ])('answers nothing and logs on %s', async (_name, handler, text) => {
    const { prefs } = storeOver();
    // The rows return plain objects or a rejected promise; the cast lets one table hold both.
    const client = new FakeHttpClient(handler as never);
    const repo = new GamificationRepository({ packageName: 'a', projectId: 'b', client, uuid: new FakeUuid(), preferences: prefs });
    await expect(repo.getConfig()).resolves.toBeUndefined();
    const lines = diagnosticLog.entries().map((e) => e.message);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(GET_CONFIG_ERROR)).toBe(true);
    expect(lines[0]).toContain(text);
  });

  it('lets a failing preference store fail the call', async () => {
    const backend = new FakePrefsBackend();
    // The store starts without an id, so `getConfig` has to save a new one, and that write fails.
    // Unlike a network failure, which resolves to undefined, this error reaches the caller, so
    // whoever calls `getConfig` must be ready for a rejection.
    backend.failWrite = true;
    const { prefs } = storeOver(backend);
    const repo = new GamificationRepository({ packageName: 'a', projectId: 'b', client: new FakeHttpClient(), uuid: new FakeUuid(), preferences: prefs });
    await expect(repo.getConfig()).rejects.toThrow('preference write failed');
  });
});

// Jest hoists this call above the imports, so the native worker adapter imported at the top
// already gets the fake worklets. The factory loads them through `jest.requireActual` because a
// hoisted factory can't use the file's imports.
jest.mock('react-native-worklets', () => jest.requireActual('../../platform/worker/testing/fakeWorklets').fakeWorklets());

describe('BackgroundTicker on the device adapter', () => {
  // The fake clock must be in place before the ticker starts, or its timer would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks once per period, not before, and never after stop', async () => {
    const onTick = jest.fn();
    const ticker = new BackgroundTicker(300000, onTick, nativeWorkers);
    await ticker.start();
    // One millisecond short of the 300000 ms period. The next step of 1 ms brings the first tick,
    // and 600000 ms more bring two others, three in all.
    await jest.advanceTimersByTimeAsync(299999);
    expect(onTick).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(600000);
    expect(onTick).toHaveBeenCalledTimes(3);
    await ticker.stop();
    // Three further periods would bring the count to six if the ticker were still running. The
    // timer count of zero then shows that the timer itself is gone, not just that its callback is
    // ignored.
    await jest.advanceTimersByTimeAsync(900000);
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses a second start while running, and starts again after stop', async () => {
    const ticker = new BackgroundTicker(1000, () => {}, nativeWorkers);
    await ticker.start();
    // The refusal is a rejected promise, and the ticker already running is left as it was: the
    // `stop` that follows still ends it and makes a new start possible.
    await expect(ticker.start()).rejects.toThrow('Timer is already running! Use stop() to stop it before restarting.');
    await ticker.stop();
    await expect(ticker.start()).resolves.toBeUndefined();
    await ticker.stop();
  });
});

describe('GamificationCubit', () => {
  // `configs` is a queue: each `getConfig` call takes the next entry, throws it if it is an Error,
  // and answers undefined once the queue is empty. `excluded` keeps one entry per
  // `setExcludedRoutes` call, so "never called" ([]) differs from "called with no routes" ([[]]).
  function cubitWith(configs: (GamificationConfig | undefined | Error)[]) {
    const workers = new FakeWorkers();
    const excluded: (readonly string[])[] = [];
    const repository = {
      getConfig: jest.fn(async () => {
        const next = configs.shift();
        if (next instanceof Error) throw next;
        return next;
      }),
    };
    const cubit = new GamificationCubit({ repository, excludedRoutes: () => ({ setExcludedRoutes: (r) => void excluded.push(r) }), workers });
    return { cubit, workers, excluded, repository };
  }

  it('starts hidden, its ticker spawned with the five-minute period and no refresh yet', async () => {
    const t = cubitWith([]);
    // The ticker starts asynchronously, so its spawn is checked after the pending promises have
    // run.
    await flush();
    expect(t.cubit.state.kind).toBe('hidden');
    expect(t.workers.spawned).toEqual([{ tickRate: 300000 }]);
    expect(t.repository.getConfig).not.toHaveBeenCalled();
    expect(t.excluded).toEqual([]);
  });

  it('shows an enabled configuration on a tick and hands its routes to the interstitials', async () => {
    const config = parseGamificationConfig(banner());
    const t = cubitWith([config]);
    await flush();
    // A tick hands back no promise for the refresh it sets off, hence the flush after it. The
    // flush before it lets the worker start first.
    t.workers.tick();
    await flush();
    expect(t.cubit.state).toEqual({ kind: 'shown', config });
    expect(t.excluded).toEqual([['/a']]);
  });

  it.each([
    ['a disabled configuration', parseGamificationConfig({ ...banner(), isEnabled: false })],
    ['no configuration', undefined],
  ])('hides and clears the exclusions on %s', async (_name, second) => {
    const t = cubitWith([parseGamificationConfig(banner()), second]);
    await t.cubit.refresh();
    await t.cubit.refresh();
    expect(t.cubit.state.kind).toBe('hidden');
    // The second refresh has to pass an empty list on. Without that call, '/a' would stay excluded
    // although the banner is gone.
    expect(t.excluded).toEqual([['/a'], []]);
  });

  it('after the user hid it, the next refresh with the same configuration shows it again', async () => {
    const config = parseGamificationConfig(banner());
    const t = cubitWith([config, config]);
    await t.cubit.refresh();
    // Hiding must not make the cubit treat an equal configuration as already shown; the comparison
    // matters just while something is on screen.
    t.cubit.hide();
    expect(t.cubit.state.kind).toBe('hidden');
    await t.cubit.refresh();
    expect(t.cubit.state.kind).toBe('shown');
  });

  it('keeps the icon it shows when only its address changes; another look shows the new one', async () => {
    const first = parseGamificationConfig(icon());
    const t = cubitWith([first, parseGamificationConfig({ ...icon(), url: 'https://other.example/' }), parseGamificationConfig({ ...icon(), title: 'Other' })]);
    const emitted: unknown[] = [];
    t.cubit.listen((s) => emitted.push(s));
    await t.cubit.refresh();
    await t.cubit.refresh();
    // Two refreshes, one emission: the second configuration differs in `url` alone and counts as
    // the same. The state therefore still holds the first object with its old address, until the
    // changed title causes the second emission.
    expect(emitted).toHaveLength(1);
    expect(t.cubit.state).toEqual({ kind: 'shown', config: first });
    await t.cubit.refresh();
    expect(emitted).toHaveLength(2);
  });

  it('a failing refresh changes nothing', async () => {
    const config = parseGamificationConfig(banner());
    const t = cubitWith([config, new Error('store broke')]);
    await t.cubit.refresh();
    await t.cubit.refresh();
    expect(t.cubit.state).toEqual({ kind: 'shown', config });
    // An error differs from an answer without a configuration: that one hides the banner and
    // clears the exclusions, while an error leaves both alone.
    expect(t.excluded).toEqual([['/a']]);
  });

  it('closing ends the worker, and a tick that was on its way changes nothing', async () => {
    const t = cubitWith([parseGamificationConfig(banner())]);
    await flush();
    expect(t.workers.alive).toBe(1);
    await t.cubit.close();
    expect(t.workers.alive).toBe(0);
    // Calling `refresh` after `close` plays the late tick. The queue still holds an enabled
    // banner, so an empty `excluded` shows that the closed cubit passed no routes on.
    await expect(t.cubit.refresh()).resolves.toBeUndefined();
    expect(t.excluded).toEqual([]);
  });
});
