/** Options the app hands the crash-report SDK when it starts. */
export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly environment?: string;
  readonly beforeSend?: (event: CrashEvent, hint: { originalException?: unknown; data?: Record<string, unknown> }) => CrashEvent | null;
}

/** The part of an outgoing event the app looks at or changes before it is sent. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | undefined>;
  [key: string]: unknown;
}

export interface CrashReporter {
  /** Starts the SDK with the options from `configure`, then calls `runner` once; completes after it returned. */
  start(configure: () => CrashReportOptions, runner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  capture(error: unknown, hint: Record<string, unknown>): void;
  /** Navigation breadcrumbs for the crash-report SDK's navigator observer. */
  recordNavigation(from: string | undefined, to: string): void;
}
