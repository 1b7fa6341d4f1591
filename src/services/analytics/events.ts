import { analyticsSdk } from '../../platform/analytics';

/**
 * Logs one usage event ("v3-navigation", "v3-imp-banner-ad", ...) through the analytics SDK.
 * Parameters are plain strings; a failing SDK never breaks the caller.
 */
export function logAnalyticsEvent(name: string, params?: Record<string, string>): void {
  try {
    analyticsSdk.logEvent(name, params);
  } catch {
    // An analytics fault must not take the feature down with it.
  }
}
