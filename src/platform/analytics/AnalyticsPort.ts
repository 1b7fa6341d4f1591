/** The keys the usage-analytics SDK is built with; the Android build runs on the Android key. */
export interface AnalyticsSdkKeys {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** The usage-analytics SDK: built and started with its keys, a few session settings, then events. */
export interface AnalyticsSdk {
  start(keys: AnalyticsSdkKeys): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Fire and forget: the SDK's status answer is not used by anyone. */
  logEvent(name: string, params?: Record<string, string>): void;
}
