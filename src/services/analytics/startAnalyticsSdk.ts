import type { AppConfiguration } from '../../config/model';
import { analyticsSdk } from '../../platform/analytics';
import type { AnalyticsSdk } from '../../platform/analytics/AnalyticsPort';

/**
 * Starts the usage-analytics SDK once per process and logs the launch. The version name is the
 * runtime's (builder) version, not the app's own, and the user id is the builder project.
 */
export function startAnalyticsSdk(app: AppConfiguration, sdk: AnalyticsSdk = analyticsSdk): void {
  sdk.start({ androidApiKey: app.analyticsAndroidKey, iosApiKey: app.analyticsIosKey });
  sdk.setReportLocation(false);
  sdk.setIncludeBackgroundSessionsInMetrics(false);
  sdk.setDataSaleOptOut(true);
  sdk.setUserId(app.projectId);
  sdk.setVersionName(app.builderVersion);
  sdk.logEvent('v3-app-launch', { builderVersion: app.builderVersion, packageName: app.packageName, projectId: app.projectId });
}
