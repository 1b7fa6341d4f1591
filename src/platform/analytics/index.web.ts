import { diagnosticLog } from '../../common/log';
import { firebase } from '../firebase';
import type { AnalyticsSdk } from './AnalyticsPort';

// The usage-analytics SDK has no web version: on the web its events (the launch, navigations, ad
// impressions) go to the page's Firebase analytics instead, under its consent and collection
// switch, and to the diagnostic log. The session settings have nothing to set here; keys never
// appear in these lines.
export const analyticsSdk = {
  start() {
    diagnosticLog.write('analytics: session started');
  },
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
  logEvent(name, params) {
    diagnosticLog.write(`analytics event ${name} ${params ? JSON.stringify(params) : ''}`.trim());
    // Not started (Firebase failed to start here): the event stays in the log only.
    firebase.logEvent(name, params).catch(() => undefined);
  },
} satisfies AnalyticsSdk;
