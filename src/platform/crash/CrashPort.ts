/**
 * What a capture carries besides the error: normally a one-entry map naming the place
 * (`{ PDF_cubit: 'pdf_reader_activity' }`); other code may pass a plain text instead.
 */
export type CrashHint = Readonly<Record<string, unknown>> | string;

/** Options the app hands the crash-report SDK when it starts. */
export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly environment?: string;
  /** Runs for every event about to be sent, with the hint its capture passed (if any). */
  readonly beforeSend?: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;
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
  capture(error: unknown, hint: CrashHint): void;
  /** Navigation breadcrumbs for the crash-report SDK's navigator observer. */
  recordNavigation(from: string | undefined, to: string): void;
}
