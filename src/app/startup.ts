/*
 * Runs the app's start-up as a chain in which each step hands over to the next: preferences and
 * configuration, services, crash reporting, ads, then the UI with Firebase and analytics. The
 * outside world is reached through the dependencies passed in, apart from the process-wide log
 * hook, error sink and diagnostic log. The UI waits for the ads step to settle, whether it
 * succeeds or fails, but not for preferences or Firebase.
 */
import type React from 'react';

import type { AppServices } from '../common/appServices';
import { diagnosticLog, setLogHook, silentLogHook } from '../common/log';
import { loadPreferences } from '../platform/prefs';
import { reportError, setErrorSink } from '../common/reportError';
import { buildAppConfiguration } from '../config/appConfiguration';
import type { AppConfiguration } from '../config/model';
import type { CrashReporter } from '../platform/crash/CrashPort';
import type { FirebasePort } from '../platform/firebase/FirebasePort';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { configureCrashReporting, configureCrashScope } from '../services/crash/crashSetup';

/** What start-up calls out to; tests pass fakes, the entry point passes the real services. */
export interface StartupDeps {
  loadPreferences(): Promise<unknown>;
  buildConfiguration(): AppConfiguration;
  /** Makes the app's services, once, on the configuration. */
  createServices(app: AppConfiguration): AppServices;
  crashReporter: CrashReporter;
  /** The ads start-up: adds the ad interceptors to the services' navigation. */
  initializeAds(services: AppServices): Promise<void>;
  firebase: Pick<FirebasePort, 'initializeApp'>;
  /**
   * Called only after Firebase has initialised, so an implementation may rely on a started
   * Firebase.
   */
  screenViewInterceptor(): NavigationInterceptor;
  startAnalyticsSdk(app: AppConfiguration): void;
  /** Builds the root view: AppRoot on the app's services. */
  rootView(services: AppServices): React.ReactElement;
  attach(view: React.ReactElement): void;
}

export function onFirebaseInitError(error: unknown): void {
  diagnosticLog.write('Firebase init(analytics) failed');
  diagnosticLog.write(String(error));
}

export function createStartup(deps: StartupDeps) {
  function registerScreenViewInterceptor(services: AppServices): void {
    services.navigation.addInterceptor(deps.screenViewInterceptor());
  }

  // Firebase runs beside the UI: its promise is not awaited. The catch sits after the then, so it
  // also takes an error thrown while the interceptor is made or added.
  function launchUi(services: AppServices): void {
    deps.firebase
      .initializeApp()
      .then(() => registerScreenViewInterceptor(services))
      .catch(onFirebaseInitError);
    deps.attach(deps.rootView(services));
    deps.startAnalyticsSdk(services.config);
  }

  function runAppBody(services: AppServices): void {
    // Both outcomes are handlers of one then call. An error thrown by the first launchUi therefore
    // does not reach the second handler, and the UI is not launched twice.
    void deps.initializeAds(services).then(
      () => launchUi(services),
      // initializeAds catches its own errors; should one still escape, the app must start anyway.
      (error) => {
        reportError(error, { exception: 'initializeAds' });
        launchUi(services);
      },
    );
  }

  async function startApp(services: AppServices): Promise<void> {
    const app = services.config;
    // The hook and sink are set before the first await. main reaches this point synchronously, so
    // a rejected preferences load, handled in a later microtask, already finds the sink in place.
    setLogHook(silentLogHook);
    setErrorSink((error, hint) => deps.crashReporter.capture(error, { ...hint }));
    await deps.crashReporter.start(
      () => configureCrashReporting(app),
      () => runAppBody(services),
    );
    // Being inside then turns a synchronous throw into a rejection too, so a failing scope setup
    // is dropped and cannot fail main.
    Promise.resolve()
      .then(() => configureCrashScope(deps.crashReporter, app))
      .catch(() => {});
  }

  async function main(): Promise<void> {
    void deps.loadPreferences().catch((error) => reportError(error, { exception: 'preferences' }));
    const app = deps.buildConfiguration();
    await startApp(deps.createServices(app));
  }

  return { main, startApp, runAppBody, launchUi, registerScreenViewInterceptor };
}

export const defaultStartupParts = { loadPreferences, buildConfiguration: buildAppConfiguration };
