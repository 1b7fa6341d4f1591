/*
 * Drives the interstitial manager through a fake SDK: an ad is reported loaded, a navigation is
 * offered, and the SDK's display events follow. An answer of false lets the navigation go on at
 * once; true means the manager has kept it and must call its continuation later. Time has two
 * separate sources: the gap between ads follows the hand-set clock, while load retries follow
 * Jest's fake timers, so moving one does not move the other.
 */
import { FakeAdSdk } from '../../platform/ads/fake';
import type { EventService } from '../events/EventService';
import { InterstitialAdManager, MAX_EXCLUDED_ROUTES, retryDelaySeconds } from './InterstitialAdManager';
import { interstitialUnit, screenConfig } from './testing/adFixtures';

const T0 = 1_700_000_000_000;

function setUp(units = [interstitialUnit()]) {
  const sdk = new FakeAdSdk();
  const clock = { now: T0 };
  const events: [string, Record<string, string>][] = [];
  const lines: string[] = [];
  const manager = new InterstitialAdManager({ sdk, now: () => clock.now, logEvent: (n, p) => events.push([n, p]), print: (l) => lines.push(l) });
  manager.units.push(...units);
  // Two minutes between ads, which the pacing tests rely on unless they set their own gap.
  manager.interval = 120000;
  for (const u of units) manager.attach(u);
  const proceed = jest.fn();
  const eventService = { settings: { enabled: true }, isEnabled: true, reportImpression: jest.fn(async () => {}) };
  // Only the members listed above exist; the cast hides this, so a manager that reads another one
  // would get undefined.
  manager.attachEvents(eventService as unknown as EventService);
  /** Loads the unit and lets one navigation take it. */
  const showOnce = async (target = screenConfig(), next = proceed) => {
    sdk.fireLoaded(units[0].adUnitId);
    const taken = await manager.intercept(target, next);
    // Work can still be pending after the answer, so it is flushed here before callers look at
    // shows or continuations.
    await jest.advanceTimersByTimeAsync(0);
    return taken;
  };
  return { sdk, clock, events, lines, manager, proceed, units, eventService, showOnce };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('which navigations get an interstitial', () => {
  it.each([
    ['the screen has interstitials off', { showInterstitial: false }],
    ['the screen names no network', { interstitialNetworks: [] }],
    ['the screen names only another network', { interstitialNetworks: ['otherNetwork'] }],
  ])('none when %s, answered at once without touching the units', async (_why, overrides) => {
    const { manager, sdk, units, proceed } = setUp();
    // With an ad ready, the refusal can only come from the screen's own settings.
    sdk.fireLoaded(units[0].adUnitId);
    expect(await manager.intercept(screenConfig(overrides), proceed)).toBe(false);
    expect(sdk.readinessAsked).toEqual([]);
    // The one load is the one begun during setup; the refused navigation added none.
    expect(sdk.loads).toHaveLength(1);
  });

  it('none on an excluded route, even with an ad ready and the gap passed', async () => {
    const { manager, sdk, units, proceed } = setUp();
    sdk.fireLoaded(units[0].adUnitId);
    manager.setExcludedRoutes(['/other', screenConfig().route]);
    expect(await manager.intercept(screenConfig(), proceed)).toBe(false);
    // A new list replaces the old one, and the same navigation now gets its ad, which proves the
    // route was the sole obstacle.
    manager.setExcludedRoutes([]);
    expect(await manager.intercept(screenConfig(), proceed)).toBe(true);
  });

  it('takes an exclusion list of any length from a reply: no overflow, at most the cap of distinct routes', async () => {
    const { manager, lines, proceed, sdk, units } = setUp();
    sdk.fireLoaded(units[0].adUnitId);
    const huge = Array.from({ length: 150_000 }, (_, i) => `/junk_${i}`);
    // The list holds 2 + 10 + 150000 = 150012 entries, the total the log line reports, but only
    // 150001 distinct routes. The repeats at the front check that duplicates do not use up places
    // under the cap.
    expect(() => manager.setExcludedRoutes([screenConfig().route, screenConfig().route, ...huge.slice(0, 10), ...huge])).not.toThrow();
    expect(manager.excludedRoutes).toHaveLength(MAX_EXCLUDED_ROUTES);
    expect(new Set(manager.excludedRoutes).size).toBe(MAX_EXCLUDED_ROUTES);
    expect(lines.filter((l) => l.startsWith('Excluded'))).toEqual([`Excluded routes cut to the first ${MAX_EXCLUDED_ROUTES} of 150012`]);
    // The route named first is still excluded.
    expect(await manager.intercept(screenConfig(), proceed)).toBe(false);
  });

  it('none without units', async () => {
    const { manager, proceed } = setUp([]);
    expect(await manager.intercept(screenConfig(), proceed)).toBe(false);
  });

  it('none while the ping has switched interstitials off; loads go on', async () => {
    const { manager, sdk, units, proceed, eventService } = setUp();
    eventService.isEnabled = false;
    sdk.fireLoaded(units[0].adUnitId);
    expect(await manager.intercept(screenConfig(), proceed)).toBe(false);
    expect(manager.loadStateOf(units[0]).ready).toBe(true);
    // The switch counts only while the event service itself is on.
    eventService.settings.enabled = false;
    // The impression switch is still off here, yet the ad is given because the service's own
    // setting is off too.
    expect(await manager.intercept(screenConfig(), proceed)).toBe(true);
  });

  it('a navigation that finds the unit idle starts its load and goes on without an ad', async () => {
    const { manager, sdk, units, proceed } = setUp();
    // Failing the setup load leaves the unit idle. No time passes before the navigation, so the
    // second load below comes from the navigation and not from the retry timer.
    sdk.fireLoadFailed(units[0].adUnitId);
    expect(manager.loadStateOf(units[0])).toMatchObject({ loading: false, ready: false });
    expect(await manager.intercept(screenConfig(), proceed)).toBe(false);
    expect(sdk.loads).toEqual([units[0].adUnitId, units[0].adUnitId]);
    expect(manager.loadStateOf(units[0]).loading).toBe(true);
  });
});

describe('showing and continuing', () => {
  it('keeps the navigation while the ad shows and continues it once when the ad is hidden', async () => {
    const { sdk, manager, units, proceed, events, eventService, showOnce } = setUp();
    expect(await showOnce()).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    expect(sdk.shows).toEqual([units[0].adUnitId]);
    expect(manager.loadStateOf(units[0]).ready).toBe(false);

    sdk.fireDisplayed(units[0].adUnitId);
    // The impression is counted when the SDK reports the ad displayed, not when the show is
    // requested.
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'applovinInterstitial' }]]);
    expect(eventService.reportImpression).toHaveBeenCalledTimes(1);

    sdk.fireHidden(units[0].adUnitId);
    // A repeated hidden event must not run the navigation twice.
    sdk.fireHidden(units[0].adUnitId);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('shows even when the SDK answers that the ad is not ready', async () => {
    const { sdk, showOnce } = setUp();
    // An explicit false still leads to a show; only a missing answer or a failed question, tested
    // next, skips it.
    sdk.readyAnswer = false;
    expect(await showOnce()).toBe(true);
    expect(sdk.shows).toHaveLength(1);
  });

  it.each([
    ['the SDK gives no readiness answer', (s: FakeAdSdk) => (s.readyAnswer = undefined), 0],
    ['the readiness question fails', (s: FakeAdSdk) => (s.isInterstitialReady = async () => Promise.reject(new Error('bridge'))), 0],
  ])('continues the navigation when %s', async (_why, breakSdk, shows) => {
    const { sdk, proceed, showOnce } = setUp();
    breakSdk(sdk);
    // The navigation was already taken when the question came to nothing, so the manager has to
    // continue it itself or the user would stay where they were.
    expect(await showOnce()).toBe(true);
    expect(sdk.shows).toHaveLength(shows);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('continues the navigation when the SDK cannot display the ad', async () => {
    const { sdk, units, proceed, events, showOnce } = setUp();
    await showOnce();
    sdk.fireDisplayFailed(units[0].adUnitId);
    expect(proceed).toHaveBeenCalledTimes(1);
    // An ad that never appeared counts as no impression.
    expect(events).toEqual([]);
  });
});

describe('pacing', () => {
  it('lets a navigation inside the gap go on at once and drops the kept one; the next after the gap shows the same unit again', async () => {
    const { manager, sdk, units, clock, showOnce } = setUp();
    const first = jest.fn();
    await showOnce(screenConfig(), first);

    // 60000 ms is half the gap, so this navigation passes although an ad is ready.
    clock.now = T0 + 60000;
    sdk.fireLoaded(units[0].adUnitId);
    const second = jest.fn();
    expect(await manager.intercept(screenConfig(), second)).toBe(false);
    expect(manager.pendingProceed).toBeUndefined();
    // The first ad closes late; its continuation was dropped, so it cannot pull the user back to
    // an older destination.
    sdk.fireHidden(units[0].adUnitId);
    expect(first).not.toHaveBeenCalled();

    // Exactly 120000 ms after the last ad the gap counts as passed.
    clock.now = T0 + 120000;
    const third = jest.fn();
    expect(await manager.intercept(screenConfig(), third)).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(sdk.shows).toHaveLength(2);
    expect(manager.lastShownAt).toBe(T0 + 120000);
    sdk.fireHidden(units[0].adUnitId);
    expect(third).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: 29999 ms is too early for a gap of 30000, and 30000 ms is enough.
  it.each([
    [30000, 29999, false],
    [30000, 30000, true],
    [0, 1, true],
  ])('with a gap of %i ms set by the ping, a navigation %i ms after the last ad gets one: %s', async (gap, after, shown) => {
    const { manager, sdk, units, clock, showOnce } = setUp();
    await showOnce();
    // The gap changes after the first ad was shown and still applies, so it is read when a
    // navigation arrives.
    manager.interval = gap;
    sdk.fireLoaded(units[0].adUnitId);
    clock.now = T0 + after;
    expect(await manager.intercept(screenConfig(), jest.fn())).toBe(shown);
  });

  it('prefers a ready unit other than the one shown last', async () => {
    const a = interstitialUnit('unit-a');
    const b = interstitialUnit('unit-b');
    const { manager, sdk, clock } = setUp([a, b]);
    manager.loadStateOf(a).ready = true;
    manager.loadStateOf(b).ready = true;
    await manager.intercept(screenConfig(), jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    // Showing unit-a cleared its ready flag. Setting it again makes both units available, so the
    // choice of unit-b rests on unit-a having been shown last.
    manager.loadStateOf(a).ready = true;
    clock.now = T0 + 120000;
    await manager.intercept(screenConfig(), jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    expect(sdk.shows).toEqual(['unit-a', 'unit-b']);
    expect(manager.lastShownUnit).toBe(b);
  });
});

describe('load retries', () => {
  it('waits 2, 4, 8, 16, 32, 64, 64 s after consecutive failures, straight through the SDK; a success starts over', async () => {
    const { sdk, manager, units, lines } = setUp();
    const id = units[0].adUnitId;
    const waited: number[] = [];
    for (let i = 0; i < 7; i++) {
      sdk.fireLoadFailed(id, { code: -1009 });
      const loadsBefore = sdk.loads.length;
      // The wait is computed from the attempt count left by the failure just fired; the literal
      // list below pins the actual seconds, doubling from 2 and staying at 64.
      const delay = retryDelaySeconds(manager.loadStateOf(units[0]).retryAttempt) * 1000;
      // Stopping one millisecond short proves the retry is not early.
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(sdk.loads).toHaveLength(loadsBefore);
      await jest.advanceTimersByTimeAsync(1);
      expect(sdk.loads).toHaveLength(loadsBefore + 1);
      waited.push(delay / 1000);
    }
    expect(waited).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(lines.filter((l) => l.startsWith('Interstitial ad failed'))[0]).toBe('Interstitial ad failed to load with code -1009 - retrying in 2s');
    // Retries reuse the listener set up at the start instead of registering another.
    expect(sdk.listenerChanges).toBe(1);
    // A retry load is under way here, but it goes directly to the SDK and leaves the unit's
    // loading flag unset.
    expect(manager.loadStateOf(units[0]).loading).toBe(false);

    sdk.fireLoaded(id, 'SomeNetwork');
    expect(manager.loadStateOf(units[0])).toMatchObject({ ready: true, loading: false, retryAttempt: 0 });
    expect(lines).toContain('Interstitial ad loaded from SomeNetwork');
    // The success reset the attempt count to 0, so the next failure waits 2 seconds again instead
    // of 64.
    sdk.fireLoadFailed(id);
    expect(lines[lines.length - 1]).toMatch(/retrying in 2s$/);
  });
});
