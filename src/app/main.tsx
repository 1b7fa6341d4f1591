import React from 'react';

import { crashReporter } from '../platform/crash';
import { firebase } from '../platform/firebase';
import { initializeAds } from '../services/ads/initializeAds';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { startAnalyticsSdk } from '../services/analytics/startAnalyticsSdk';
import { installCrashTestHook, installDiagnosticsTestHook } from '../services/crash/testing/testHooks';
import { adsStartupFor, createAppServices } from './appServices';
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
    createServices: createAppServices,
    crashReporter,
    initializeAds: (services) => initializeAds(services.config, adsStartupFor(services)),
    firebase,
    // Made once Firebase has started, as the last interceptor.
    screenViewInterceptor: () => new FirebaseAnalyticsService(firebase),
    startAnalyticsSdk: (app) => startAnalyticsSdk(app),
    rootView: (services) => <AppRoot services={services} />,
    attach: attachRootView,
  });
  return startup.main();
}
