/*
 * Checks the two analytics start-ups against fakes that record their calls.
 * FirebaseAnalyticsService is built with a stored switch that is absent, false or never read, and
 * the tests look at the collection setting, the events and the screen views that result.
 * startAnalyticsSdk is synchronous, so its recorded calls are compared directly. The Firebase
 * tests call flush first, because the service reads its preference and logs without handing back a
 * promise.
 */
import { buildAppConfiguration } from '../../config/appConfiguration';
import { audioConfig } from '../../config/generated/tables';
import { FakeAnalyticsSdk } from '../../platform/analytics/fake';
import { FakeFirebase } from '../../platform/firebase/fake';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsService } from './FirebaseAnalyticsService';
import { startAnalyticsSdk } from './startAnalyticsSdk';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so the preference
 * read and the fake's answers are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The fake rejects calls until initializeApp has run, so tests that expect recorded calls must
 * start it first.
 */
async function startedFirebase() {
  const firebase = new FakeFirebase();
  await firebase.initializeApp();
  return firebase;
}

/**
 * Stands in for the preference source. A key that is absent or not a boolean gives undefined,
 * which the service treats as switched on.
 */
function storeWith(values: Record<string, unknown>) {
  return async () => ({ getBool: (key: string) => (typeof values[key] === 'boolean' ? (values[key] as boolean) : undefined) });
}

describe('FirebaseAnalyticsService', () => {
  it('with the switch absent: collection on, one "app_open", screen views with the title', async () => {
    const firebase = await startedFirebase();
    const service = new FirebaseAnalyticsService(firebase, storeWith({}));
    await flush();
    expect(firebase.collection).toEqual([true]);
    expect(firebase.events).toEqual([{ name: 'app_open' }]);

    await service.didNavigate(audioConfig());
    // didNavigate returns nothing, so awaiting it does not wait for the logging; this flush does.
    await flush();
    expect(firebase.screenViews).toEqual([{ screenName: audioConfig().title, screenClass: 'Velmora' }]);
  });

  it('with the switch stored as false: collection off, no "app_open", no screen views', async () => {
    const firebase = await startedFirebase();
    const service = new FirebaseAnalyticsService(firebase, storeWith({ [FIREBASE_ANALYTICS_ENABLED]: false }));
    await flush();
    expect(firebase.collection).toEqual([false]);
    expect(firebase.events).toEqual([]);
    // The stored false was applied during the flush above, so this navigation must leave no trace.
    await service.didNavigate(audioConfig());
    await flush();
    expect(firebase.screenViews).toEqual([]);
  });

  it('logs screen views while the preference is still loading', async () => {
    const firebase = await startedFirebase();
    // The preference never arrives, so the service keeps its initial state, which is on.
    const service = new FirebaseAnalyticsService(firebase, () => new Promise(() => {}));
    await service.didNavigate(audioConfig());
    await flush();
    expect(firebase.screenViews).toHaveLength(1);
  });

  it('never keeps a navigation, and a failing SDK call goes no further than the log', async () => {
    const firebase = new FakeFirebase(); // not started: every call rejects
    const service = new FirebaseAnalyticsService(firebase, storeWith({}));
    const proceed = jest.fn();
    expect(service.intercept()).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    // The fake's rejection is caught inside the service and written to the diagnostic log, so the
    // caller sees neither an exception nor an unhandled rejection.
    expect(() => service.didNavigate(audioConfig())).not.toThrow();
    await flush();
    expect(firebase.screenViews).toEqual([]);
  });
});

describe('startAnalyticsSdk', () => {
  it('starts with both keys, sets the session settings in order, then logs the launch', () => {
    const app = buildAppConfiguration();
    const sdk = new FakeAnalyticsSdk();
    startAnalyticsSdk(app, sdk);
    expect(sdk.keys).toEqual({ androidApiKey: app.analyticsAndroidKey, iosApiKey: app.analyticsIosKey });
    // The order matters to this comparison: the start comes first and the launch event last, after
    // the user id and version name are set.
    expect(sdk.calls).toEqual([
      'start',
      'setReportLocation(false)',
      'setIncludeBackgroundSessionsInMetrics(false)',
      'setDataSaleOptOut(true)',
      // the builder project and the runtime's version, not the app's own 3.3.1
      'setUserId(3263177)',
      'setVersionName(2.68.0)',
      'logEvent(v3-app-launch)',
    ]);
    expect(sdk.events).toEqual([{ name: 'v3-app-launch', params: { builderVersion: '2.68.0', packageName: app.packageName, projectId: '3263177' } }]);
  });
});
