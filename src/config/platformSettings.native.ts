import { bundledSettings, type DeviceBuildSettings } from './buildSettings';

/** The settings of this build that the device code reads. */
export function platformSettings(): DeviceBuildSettings {
  return bundledSettings() as unknown as DeviceBuildSettings;
}

/** The keys of the ad, analytics and push SDKs. */
export function deviceSdkKeys(): { readonly appLovinSdkKey: string; readonly analyticsAndroidKey: string; readonly analyticsIosKey: string; readonly pushAppId: string } {
  const s = platformSettings();
  return { appLovinSdkKey: s.appLovinSdkKey, analyticsAndroidKey: s.analyticsAndroidKey, analyticsIosKey: s.analyticsIosKey, pushAppId: s.pushAppId };
}
