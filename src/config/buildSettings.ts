import type allSettings from '../../settings/build-settings.json';

/** Every setting of the settings file, as the build (app.config.ts, prebuild) sees them. */
export type AllBuildSettings = typeof allSettings;

// Who reads which setting (settings/settingsFor.js keeps the same list for the bundler).
/** Read only by the web build's code (the browser's Firebase app, the house ads). */
export type WebOnlySetting =
  | 'firebaseApiKey'
  | 'firebaseProjectId'
  | 'firebaseAppId'
  | 'firebaseMeasurementId'
  | 'firebaseMessagingSenderId'
  | 'houseAdLoadMs'
  | 'houseAdFailureRate'
  | 'houseAdBannerRefreshMs';
/** Read only by the device build's code (the ad, analytics and push SDKs). */
export type DeviceOnlySetting = 'appLovinSdkKey' | 'analyticsAndroidKey' | 'analyticsIosKey' | 'pushAppId';
/** Read only at prebuild (google-services.json): in no bundle. */
export type BuildOnlySetting = 'firebaseAndroidAppId' | 'firebaseAndroidApiKey';

/** The settings the code of both platforms reads. */
export type BuildSettings = Omit<AllBuildSettings, WebOnlySetting | DeviceOnlySetting | BuildOnlySetting>;
export type WebBuildSettings = BuildSettings & Pick<AllBuildSettings, WebOnlySetting>;
export type DeviceBuildSettings = BuildSettings & Pick<AllBuildSettings, DeviceOnlySetting>;

let current: Readonly<Record<string, unknown>> | undefined;

/**
 * The settings this bundle carries: the build writes in those its platform reads, with any
 * CORVINELLE_* replacements of that build (plugins/babel-build-settings.js). Platform code reads
 * its own through `platformSettings`.
 */
export function bundledSettings(): Readonly<Record<string, unknown>> {
  current ??= Object.freeze({ ...(process.env.CORVINELLE_BUILD_SETTINGS as unknown as Record<string, unknown>) });
  return current;
}

/** Keys, ids, hosts and tunables of this build that the code of both platforms reads. */
export function buildSettings(): BuildSettings {
  return bundledSettings() as unknown as BuildSettings;
}

/** Shows only the last four characters of a secret, for log lines. */
export function redact(secret: string): string {
  return secret.length <= 4 ? '…' : '…' + secret.slice(-4);
}
