/** The usage-analytics SDK (started with a builder of settings, then events with parameters). */
export interface AnalyticsSdkSettings {
  readonly apiKey: string;
  readonly versionName: string;
  readonly userId: string;
  readonly logEnabled: boolean;
  readonly crashReportingEnabled: boolean;
  readonly continueSessionMillis: number;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly reportLocation: boolean;
  readonly dataSaleOptOut: boolean;
}

export interface AnalyticsSdk {
  start(settings: AnalyticsSdkSettings): void;
  logEvent(name: string, params?: Record<string, string>): void;
}
