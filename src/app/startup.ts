import type React from 'react';

import { diagnosticLog, setLogHook, silentLogHook } from '../common/log';
import { loadPreferences } from '../common/preferences';
import { reportError, setErrorSink } from '../common/reportError';
import { buildAppConfiguration } from '../config/appConfiguration';
import type { AppConfiguration } from '../config/model';
import { interceptors } from '../navigation/interceptors';
import type { CrashReporter } from '../platform/crash/CrashReporter';
import type { FirebasePort } from '../platform/firebase/Firebase';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { configureCrashReporting, configureCrashScope } from '../services/crash/crashSetup';

/** What start-up calls out to; tests pass fakes, the entry point passes the real services. */
export interface StartupDeps {
  loadPreferences(): Promise<unknown>;
  buildConfiguration(): AppConfiguration;
  crashReporter: CrashReporter;
  initializeAds(app: AppConfiguration): Promise<void>;
  firebase: Pick<FirebasePort, 'initializeApp'>;
  screenViewInterceptor(): NavigationInterceptor;
  interceptors: NavigationInterceptor[];
  startAnalyticsSdk(app: AppConfiguration): void;
  /** Builds the root view: the provider scope with its one override around AppRoot. */
  rootView(app: AppConfiguration): React.ReactElement;
  attach(view: React.ReactElement): void;
}

export function onFirebaseInitError(error: unknown): void {
  diagnosticLog.write('Firebase init(analytics) failed');
  diagnosticLog.write(String(error));
}

export function createStartup(deps: StartupDeps) {
  function registerScreenViewInterceptor(): void {
    deps.interceptors.push(deps.screenViewInterceptor());
  }

  function launchUi(app: AppConfiguration): void {
    deps.firebase
      .initializeApp()
      .then(registerScreenViewInterceptor)
      .catch(onFirebaseInitError);
    deps.attach(deps.rootView(app));
    deps.startAnalyticsSdk(app);
  }

  function runAppBody(app: AppConfiguration): void {
    void deps.initializeAds(app).then(
      () => launchUi(app),
      // initializeAds catches its own errors; should one still escape, the app must start anyway.
      (error) => {
        reportError(error, { exception: 'initializeAds' });
        launchUi(app);
      },
    );
  }

  async function startApp(app: AppConfiguration): Promise<void> {
    setLogHook(silentLogHook);
    setErrorSink((error, hint) => deps.crashReporter.capture(error, { ...hint }));
    await deps.crashReporter.start(
      () => configureCrashReporting(app),
      () => runAppBody(app),
    );
    Promise.resolve()
      .then(() => configureCrashScope(deps.crashReporter, app))
      .catch(() => {});
  }

  async function main(): Promise<void> {
    void deps.loadPreferences().catch((error) => reportError(error, { exception: 'preferences' }));
    const app = deps.buildConfiguration();
    await startApp(app);
  }

  return { main, startApp, runAppBody, launchUi, registerScreenViewInterceptor };
}

export const defaultStartupParts = { loadPreferences, buildConfiguration: buildAppConfiguration, interceptors };
