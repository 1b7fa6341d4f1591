import type { AppConfiguration } from '../../config/model';
import type { CrashEvent, CrashHint, CrashReportOptions, CrashReporter } from '../../platform/crash/CrashPort';

/** The release text: package name + version + version code @ builder version. */
export function releaseOf(app: AppConfiguration): string {
  return `${app.packageName}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/**
 * A capture that passed a plain text as its hint gets that text as the event's `activity` tag.
 * Captures with a hint map (all of the app's own) go out unchanged. No event is ever dropped.
 */
export function beforeSendCrashEvent(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function configureCrashReporting(app: AppConfiguration): CrashReportOptions {
  return {
    dsn: app.crashReport.dsn,
    release: releaseOf(app),
    sampleRate: app.crashReport.sampleRate,
    beforeSend: beforeSendCrashEvent,
  };
}

export function configureCrashScope(reporter: CrashReporter, app: AppConfiguration): void {
  reporter.setUser(app.crashReport.userId);
  reporter.setTag('builderVersion', app.builderVersion);
  reporter.setTag('appId', app.packageName);
  reporter.setTag('appVersion', app.appVersion);
  reporter.setTag('versionCode', String(app.versionCode));
}
