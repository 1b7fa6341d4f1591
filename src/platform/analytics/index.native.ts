/*
 * Passes the analytics port's calls straight on to the Flurry SDK and keeps no state of its own.
 */
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsSdk } from './AnalyticsPort';

export const analyticsSdk = {
  start(keys) {
    new Flurry.Builder().build(keys.androidApiKey, keys.iosApiKey);
  },
  setReportLocation(on) {
    Flurry.setReportLocation(on);
  },
  setIncludeBackgroundSessionsInMetrics(on) {
    Flurry.setIncludeBackgroundSessionsInMetrics(on);
  },
  setDataSaleOptOut(optOut) {
    Flurry.setDataSaleOptOut(optOut);
  },
  setUserId(id) {
    Flurry.setUserId(id);
  },
  setVersionName(name) {
    Flurry.setVersionName(name);
  },
  logEvent(name, params) {
    // Without params the one-argument form is called, so Flurry is not handed an undefined second
    // argument.
    if (params) Flurry.logEvent(name, params);
    else Flurry.logEvent(name);
  },
} satisfies AnalyticsSdk;
