/*
 * Runs the whole start-up sequence against fakes and checks its order and its behaviour when a
 * step fails. Each fake writes its name to one shared list of calls, while the ads and Firebase
 * steps wait on promises that the test settles by hand. A test can thus stop between two steps,
 * look at what has happened so far, and then let the sequence go on.
 */
import React from 'react';

import { diagnosticLog, debugLog } from '../common/log';
import { buildAppConfiguration } from '../config/appConfiguration';
import type { AppConfiguration } from '../config/model';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { FakeCrashReporter } from '../platform/crash/fake';
import { testAppServices, testNavigationService } from '../common/testing/appServices';
import { createStartup, type StartupDeps } from './startup';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the object is
 * returned; the definite assignment marks rely on that.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending microtasks have run, so one flush lets a chain of settled
 * promises run to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The overrides are spread last and so win over the defaults. The promises and lists behind the
 * defaults are returned too, for the test to settle and read.
 */
function setup(over: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const crash = new FakeCrashReporter();
  const ads = deferred();
  const firebaseStart = deferred();
  // The navigation service is built on this very array, so an interceptor added during start-up
  // shows up here. It begins with one entry, which makes a length of 1 mean that nothing was
  // added.
  const list: NavigationInterceptor[] = [{ intercept: () => false, didNavigate: () => {} }];
  const screenViews: NavigationInterceptor = { intercept: () => false, didNavigate: () => {} };
  const app = buildAppConfiguration();
  const deps: StartupDeps = {
    loadPreferences: () => {
      calls.push('prefs:load');
      return new Promise(() => {}); // never awaited by start-up
    },
    buildConfiguration: () => {
      calls.push('config');
      return app;
    },
    createServices: (config) => testAppServices({ config, navigation: testNavigationService(list) }),
    crashReporter: crash,
    initializeAds: () => {
      calls.push('ads:start');
      return ads.promise;
    },
    firebase: {
      initializeApp: () => {
        calls.push('firebase:start');
        return firebaseStart.promise;
      },
    },
    screenViewInterceptor: () => screenViews,
    startAnalyticsSdk: (a: AppConfiguration) => {
      void a;
      calls.push('analytics:start');
    },
    rootView: () => React.createElement('root'),
    attach: () => calls.push('attach'),
    ...over,
  };
  return { deps, calls, crash, ads, firebaseStart, list, screenViews, app };
}

describe('start-up sequence', () => {
  beforeEach(() => diagnosticLog.resetForTests());

  it('runs in the fixed order and draws nothing before the ads start-up completes', async () => {
    const t = setup();
    const s = createStartup(t.deps);
    await s.main();
    // main resolves although the ads promise is still pending, because the app body starts the ads
    // step without awaiting it.
    expect(t.calls).toEqual(['prefs:load', 'config', 'ads:start']);
    expect(t.crash.calls).toEqual(['crash:configure', 'crash:runner', 'crash:started']);
    expect(t.crash.options?.release).toBe(`${t.app.packageName}+3.3.1+1005@2.68.0`);
    // The user and tags are set in a microtask queued after crash reporting has started, and main
    // does not wait for it.
    await flush();
    expect(t.crash.user).toBe('17407');
    expect(t.crash.tags).toEqual({ builderVersion: '2.68.0', appId: t.app.packageName, appVersion: '3.3.1', versionCode: '1005' });
    expect(t.calls).not.toContain('attach');

    t.ads.resolve();
    // The first three calls were checked above, so the slice shows only what completing the ads
    // step set off.
    await flush();
    // Firebase only starts; the app is attached and analytics started without waiting for it.
    expect(t.calls.slice(3)).toEqual(['firebase:start', 'attach', 'analytics:start']);
    expect(t.list).toHaveLength(1);

    t.firebaseStart.resolve();
    await flush();
    expect(t.list[t.list.length - 1]).toBe(t.screenViews);
  });

  it('still starts the app when Firebase fails, and writes the failure to the diagnostic log', async () => {
    const t = setup();
    await createStartup(t.deps).main();
    t.ads.resolve();
    t.firebaseStart.reject(new Error('no network'));
    await flush();
    await flush();
    expect(t.calls).toContain('attach');
    expect(t.list).toHaveLength(1);
    const texts = diagnosticLog.entries().map((e) => e.message);
    expect(texts).toEqual(['Firebase init(analytics) failed', 'Error: no network']);
    // The numbers begin at 0 because the log is reset before each test.
    expect(diagnosticLog.entries().map((e) => e.sequenceNumber)).toEqual([0, 1]);
  });

  it('launches the app even if the ads start-up rejects', async () => {
    const t = setup();
    await createStartup(t.deps).main();
    t.ads.reject(new Error('boom'));
    await flush();
    expect(t.calls).toContain('attach');
    // The single capture is the ads rejection, which travels through reportError to the sink
    // installed by startApp.
    expect(t.crash.captured).toHaveLength(1);
  });

  it('silences the log hook before crash reporting starts', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const t = setup();
    await createStartup(t.deps).main();
    debugLog('Another exception was thrown: repeated error');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
