/*
 * Keeps what the crash reporter is given in public fields instead of sending it. `start` logs a
 * step before `configure`, before `runner` and after it, so `calls` shows the order of the
 * startup.
 */
import type { CrashHint, CrashReportOptions, CrashReporter } from './CrashPort';

export class FakeCrashReporter implements CrashReporter {
  options?: CrashReportOptions;
  user?: string;
  tags: Record<string, string> = {};
  captured: { error: unknown; hint: CrashHint }[] = [];
  navigations: { from?: string; to: string }[] = [];
  calls: string[] = [];

  /**
   * If `configure` or `runner` throws, the promise rejects and the later steps are absent from
   * `calls`.
   */
  async start(configure: () => CrashReportOptions, runner: () => void): Promise<void> {
    this.calls.push('crash:configure');
    this.options = configure();
    this.calls.push('crash:runner');
    runner();
    this.calls.push('crash:started');
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTag(key: string, value: string): void {
    // A repeated key overwrites the earlier value, so only the latest one can be read back.
    this.tags[key] = value;
  }
  capture(error: unknown, hint: CrashHint): void {
    this.captured.push({ error, hint });
  }
  recordNavigation(from: string | undefined, to: string): void {
    this.navigations.push({ from, to });
  }
}
