import type { AppConfiguration } from '../../config/model';
import { analyticsSdk } from '../../platform/analytics';
import type { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk';

export function startAnalyticsSdk(app: AppConfiguration, sdk: AnalyticsSdk = analyticsSdk): void {
  sdk.start({
    apiKey: app.analyticsAndroidKey,
    versionName: app.builderVersion,
    userId: app.projectId,
    logEnabled: false,
    crashReportingEnabled: false,
    continueSessionMillis: 10000,
    includeBackgroundSessionsInMetrics: true,
    reportLocation: false,
    dataSaleOptOut: false,
  });
  sdk.logEvent('v3-app-launch', { builderVersion: app.builderVersion, packageName: app.packageName, projectId: app.projectId });
}
