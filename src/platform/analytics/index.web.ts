import { diagnosticLog } from '../../common/log';
import type { AnalyticsSdk } from './AnalyticsSdk';

// There is no web SDK: the web layer keeps the contract and records events to the diagnostic log.
// Keys never appear in these lines.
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
  },
} satisfies AnalyticsSdk;
