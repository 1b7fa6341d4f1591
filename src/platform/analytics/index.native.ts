import { diagnosticLog } from '../../common/log';
import type { AnalyticsSdk } from './AnalyticsSdk';

// There is no web SDK: the web layer keeps the contract and records events to the diagnostic log.
export const analyticsSdk = {
  start() {
    diagnosticLog.write('analytics: session started');
  },
  logEvent(name, params) {
    diagnosticLog.write(`analytics event ${name} ${params ? JSON.stringify(params) : ''}`.trim());
  },
} satisfies AnalyticsSdk;
