import React from 'react';

import { overrideWithValue, ProviderScope } from '../common/providers';
import { crashReporter } from '../platform/crash';
import { firebase } from '../platform/firebase';
import { initializeAds } from '../services/ads/initializeAds';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { startAnalyticsSdk } from '../services/analytics/startAnalyticsSdk';
import { installCrashTestHook, installDiagnosticsTestHook } from '../services/crash/testHooks';
import { languageSettingsProvider } from '../shell/language/languageSettingsProvider';
import { AppRoot } from './AppRoot';
import { attachRootView } from './rootHost';
import { createStartup, defaultStartupParts } from './startup';

/** The process entry: starts the app in its fixed order. */
export function main(): Promise<void> {
  // Test builds only: lets the browser tests throw from a screen and watch the report arrive.
  installCrashTestHook();
  installDiagnosticsTestHook();
  const startup = createStartup({
    ...defaultStartupParts,
    crashReporter,
    initializeAds,
    firebase,
    screenViewInterceptor: () => FirebaseAnalyticsService.shared(),
    startAnalyticsSdk: (app) => startAnalyticsSdk(app),
    rootView: (app) => (
      <ProviderScope overrides={[overrideWithValue(languageSettingsProvider, app.languageSettings)]}>
        <AppRoot config={app} />
      </ProviderScope>
    ),
    attach: attachRootView,
  });
  return startup.main();
}
