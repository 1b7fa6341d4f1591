/*
 * Runs the whole ads start-up against fake SDK, HTTP and lifecycle objects and checks what it
 * leaves behind. setUp builds both ad managers and collects interceptors, printed lines, error
 * reports and log texts in arrays; app supplies a configuration with one interstitial and one
 * banner unit. Each test changes one input, such as the units, the SDK level, the ping reply or
 * the SDK's start answer, then awaits initializeAds and reads those arrays. Time is faked, so the
 * start limit and the slow answers pass without real waiting.
 */
import { setErrorSink } from '../../common/reportError';
import { setLogHook } from '../../common/log';
import { buildAppConfiguration } from '../../config/appConfiguration';
import type { AppConfiguration } from '../../config/model';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { FakeAdSdk } from '../../platform/ads/fake';
import { FakeHttpClient } from '../../platform/http/fake';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { BannerAdManager } from './BannerAdManager';
import { initializeAds } from './initializeAds';
import { InterstitialAdManager } from './InterstitialAdManager';
import { bannerUnit, interstitialUnit } from './testing/adFixtures';

/**
 * Overrides replace whole fields, so `{ bannerAdUnits: [] }` leaves no banner unit at all. The two
 * units carry different SDK keys, which lets a test tell from `initializeCalls` which unit started
 * the SDK.
 */
function app(over: Partial<AppConfiguration> = {}): AppConfiguration {
  return {
    ...buildAppConfiguration(),
    interstitialAdUnits: [interstitialUnit('int-1', 'key-int')],
    bannerAdUnits: [bannerUnit('banner-1', 'key-banner')],
    otherAdUnits: [],
    eventService: { baseUrl: 'https://events.test', appKey: 'k', signingKey: '0a1b2c3d', enabled: true },
    ...over,
  };
}

/**
 * The default level 33 is above the minimum of 20, so ads start unless a test passes its own
 * query. Passing a function rather than a number also lets a test make the query reject.
 */
function setUp(sdkLevel: () => Promise<number | undefined> = async () => 33) {
  const sdk = new FakeAdSdk();
  const interceptors: NavigationInterceptor[] = [];
  const banner = new BannerAdManager({ sdk });
  const lines: string[] = [];
  const interstitialManager = new InterstitialAdManager({ sdk, print: (l) => lines.push(l) });
  // Pings get a client of their own, apart from the report client below, so counting
  // `pings.requests` is not disturbed by reports.
  const pings = new FakeHttpClient();
  const reports: [unknown, Record<string, unknown>][] = [];
  const logged: string[] = [];
  // The error sink and the log hook are set for the whole module, not per object. Each setUp call
  // points them at new arrays, so a test must read the arrays of its own latest call.
  setErrorSink((e, h) => reports.push([e, h]));
  setLogHook((t) => logged.push(t));
  const deps = {
    sdk,
    deviceInfo: { androidSdkLevel: sdkLevel },
    interstitials: interstitialManager,
    banners: banner,
    addInterceptor: (i: NavigationInterceptor) => void interceptors.push(i),
    eventService: { pingClient: pings, reportClient: new FakeHttpClient(), lifecycle: new FakeAppLifecycle() },
    // Start-up and the interstitial manager print into the same array, so a test that needs exact
    // lines has to filter them.
    print: (l: string) => lines.push(l),
  };
  return { sdk, interceptors, banner, pings, lines, reports, logged, deps };
}

// Fake timers must be in place before initializeAds runs, because the 3-second start limit is
// tested by moving the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('initializeAds', () => {
  it('starts the SDK once through the first unit, then registers the interstitial and banner managers in that order', async () => {
    const { sdk, interceptors, banner, deps } = setUp();
    const config = app();
    await initializeAds(config, deps);
    // Units are tried in the order other, banner, interstitial, and the loop stops at the first
    // one that starts a network. With no other units the banner's key is used and 'key-int' is
    // never passed to the SDK.
    expect(sdk.initializeCalls).toEqual(['key-banner']);
    expect(interceptors).toHaveLength(2);
    const interstitials = interceptors[0] as InterstitialAdManager;
    expect(interstitials).toBeInstanceOf(InterstitialAdManager);
    expect(interceptors[1]).toBe(banner);
    expect(interstitials.interval).toBe(120000);
    expect(interstitials.units).toEqual(config.interstitialAdUnits);
    // attach marks the unit as loading before the SDK answers, and no load callback has come yet,
    // so the state is still on here.
    expect(interstitials.loadStateOf(config.interstitialAdUnits[0]).loading).toBe(true);
    expect(sdk.loads).toEqual(['int-1']);
    expect(banner.units).toEqual(config.bannerAdUnits);
  });

  it('pings the event service at once without waiting for the reply', async () => {
    const { pings, deps } = setUp();
    // This reply never settles. If start-up awaited the ping, the await on the next line would
    // never finish and the test would time out.
    pings.handler = () => new Promise(() => {});
    await initializeAds(app(), deps);
    expect(pings.requests).toHaveLength(1);
  });

  // Columns are the overrides, the SDK keys expected to be started, and the interceptor classes in
  // order of registration. In the last row 'otherNetwork' makes initializeNetwork answer false, so
  // the loop moves on to the banner unit instead of stopping.
  it.each([
    ['only interstitial units', { bannerAdUnits: [] }, ['key-int'], [InterstitialAdManager]],
    ['only banner units', { interstitialAdUnits: [] }, ['key-banner'], [BannerAdManager]],
    ['no units', { interstitialAdUnits: [], bannerAdUnits: [] }, [], []],
    ['an unknown unit first', { otherAdUnits: [{ kind: 'otherNetwork' }] }, ['key-banner'], [InterstitialAdManager, BannerAdManager]],
  ])('with %s', async (_what, over, started, registered) => {
    const { sdk, interceptors, deps } = setUp();
    await initializeAds(app(over), deps);
    expect(sdk.initializeCalls).toEqual(started);
    expect(interceptors.map((i) => i.constructor)).toEqual(registered);
  });

  // Both sides of the limit are covered: 19 is below 20 and ends start-up early, 20 itself passes.
  // An undefined level, as on web or iOS, counts as new enough.
  it.each([
    [19, false],
    [20, true],
    [undefined, true],
  ])('on Android SDK level %s ads start: %s (the event service pings either way)', async (level, starts) => {
    const { sdk, interceptors, pings, reports, deps } = setUp(async () => level);
    await initializeAds(app(), deps);
    expect([sdk.initializeCalls.length > 0, interceptors.length > 0, sdk.loads.length > 0]).toEqual([starts, starts, starts]);
    // The event service is made before the SDK level is asked for, so the ping goes out even when
    // level 19 ends start-up.
    expect(pings.requests).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it('goes on 3 seconds after a start that does not answer, printing the time-out', async () => {
    const { sdk, interceptors, lines, deps } = setUp();
    sdk.initializeAnswer = () => new Promise(() => {});
    let done = false;
    // Not awaited here: the promise can only settle once the clock below has moved, so awaiting it
    // would block the test.
    void initializeAds(app(), deps).then(() => (done = true));
    // The async variant also lets promise callbacks run while the clock moves, which the chain of
    // awaits in start-up needs. One millisecond short of the limit, nothing may have finished.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    // Nothing is registered or loaded before the SDK start has ended.
    expect([interceptors.length, sdk.loads.length]).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toContain(':::AppLovin initialize timeout:::');
    expect(interceptors).toHaveLength(2);
  });

  it('keeps the gap of a ping reply that arrives while the SDK is still starting', async () => {
    const { sdk, pings, interceptors, deps } = setUp();
    pings.handler = () => ({ status: 200, body: '{"interstitialDelay": 30000}' });
    // The SDK answers after 2000 ms, inside the 3000 ms limit, which leaves time for the ping
    // reply to arrive first.
    sdk.initializeAnswer = () => new Promise((ok) => setTimeout(() => ok({}), 2000));
    const done = initializeAds(app(), deps);
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    // The configured gap of 120000 is set before the ping is sent, and the reply then lowers it to
    // 30000. Setting the configured gap after the SDK start would put 120000 back and fail here.
    expect((interceptors[0] as InterstitialAdManager).interval).toBe(30000);
  });

  it('prints the time-out line for a failing start and goes on', async () => {
    const { sdk, interceptors, lines, reports, deps } = setUp();
    sdk.initializeAnswer = async () => Promise.reject(new Error('no network'));
    await initializeAds(app(), deps);
    // A rejected start prints the same line as a slow one and still counts as started, so
    // registration goes on. The rejection is caught inside initializeApplovin and therefore never
    // reaches the error sink.
    expect(lines).toContain(':::AppLovin initialize timeout:::');
    expect(interceptors).toHaveLength(2);
    expect(reports).toEqual([]);
  });

  it('prints a header line before each entry of the start answer', async () => {
    const { sdk, lines, deps } = setUp();
    sdk.initializeAnswer = async () => ({ countryCode: 'NL', isTestModeEnabled: false });
    await initializeAds(app(), deps);
    // Strings are printed as they are and other values as JSON, hence NL without quotes and
    // `false` as text. The filter drops lines from other printers that share the array.
    expect(lines.filter((l) => l.includes('::'))).toEqual([':::AppLovin adapters:::', 'countryCode::NL', ':::AppLovin adapters:::', 'isTestModeEnabled::false']);
  });

  it('reports a failing device query once with its hint, starts no network and completes', async () => {
    const failure = new Error('device info unavailable');
    const { sdk, interceptors, reports, logged, deps } = setUp(async () => Promise.reject(failure));
    // initializeAds catches its own failures, so the promise must resolve even though the device
    // query rejects.
    await expect(initializeAds(app(), deps)).resolves.toBeUndefined();
    expect(reports).toEqual([[failure, { 'Exception in ads initialization: ': 'Error: device info unavailable' }]]);
    expect(logged).toEqual(['Error: device info unavailable']);
    // The query fails before the unit loop, so neither the SDK start nor any registration may have
    // happened.
    expect([sdk.initializeCalls, interceptors]).toEqual([[], []]);
  });
});
