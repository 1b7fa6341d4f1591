import { bundledSettings, type WebBuildSettings } from './buildSettings';

/** The settings of this build that the web code reads. */
export function platformSettings(): WebBuildSettings {
  return bundledSettings() as unknown as WebBuildSettings;
}

/** The device SDKs' keys: a browser runs none of those SDKs, so the web build carries none. */
export function deviceSdkKeys(): { readonly appLovinSdkKey: string; readonly analyticsAndroidKey: string; readonly analyticsIosKey: string; readonly pushAppId: string } {
  return { appLovinSdkKey: '', analyticsAndroidKey: '', analyticsIosKey: '', pushAppId: '' };
}
