import type { AppConfiguration } from '../../config/model';
import type { CrashReportOptions, CrashReporter } from '../../platform/crash/CrashReporter';

/** The release text: package name + version + version code @ builder version. */
export function releaseOf(app: AppConfiguration): string {
  return `${app.packageName}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

export function configureCrashReporting(app: AppConfiguration): CrashReportOptions {
  return { dsn: app.crashReport.dsn, release: releaseOf(app), sampleRate: app.crashReport.sampleRate };
}

export function configureCrashScope(reporter: CrashReporter, app: AppConfiguration): void {
  reporter.setUser(app.crashReport.userId);
  reporter.setTag('builderVersion', app.builderVersion);
  reporter.setTag('appId', app.packageName);
  reporter.setTag('appVersion', app.appVersion);
  reporter.setTag('versionCode', String(app.versionCode));
}
