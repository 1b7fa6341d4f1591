/*
 * Checks that a bundle receives just the build settings its platform reads, by running the Babel
 * plugin and settingsFor themselves. READERS labels each setting as read by both, web, device or
 * build. The tests hold those labels against the TypeScript types, against the settings object and
 * against the literal the plugin writes for web, android and ios.
 */
import { transformSync } from '@babel/core';

import type { BuildOnlySetting, DeviceOnlySetting, WebOnlySetting } from '../src/config/buildSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildSettingsPlugin = require('./babel-build-settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { READERS, readBuildSettings, settingsFor } = require('../settings/settingsFor') as {
  READERS: Record<string, string>;
  readBuildSettings: (env?: Record<string, string | undefined>) => Record<string, unknown>;
  settingsFor: (platform: string, settings?: Record<string, unknown>) => Record<string, unknown>;
};

/**
 * The empty object takes the place of the environment, so variables set on the machine running the
 * tests do not change these reference values.
 */
const all = readBuildSettings({});
/**
 * Selects settings by their label: keysReadBy('both', 'device') gives what an Android or iOS
 * bundle should carry.
 */
const keysReadBy = (...sides: string[]) => Object.keys(READERS).filter((k) => sides.includes(READERS[k]));

/** What a bundle of `platform` gets where the code reads its settings. */
function bundled(platform: string): Record<string, unknown> {
  // With babelrc and configFile off, the project's own Babel setup cannot alter the output, which
  // the slicing below expects to be one plain export.
  const code = transformSync('export const s = process.env.CORVINELLE_BUILD_SETTINGS;', {
    babelrc: false,
    configFile: false,
    plugins: [[buildSettingsPlugin, { platform }]],
  })!.code!;
  // The literal the plugin wrote, read back as data.
  const literal = code.slice(code.indexOf('=') + 1).trim().replace(/;$/, '');
  // Babel can print object keys without quotes, which JSON.parse would refuse, so the literal is
  // evaluated as an expression.
  return Function(`return (${literal});`)() as Record<string, unknown>;
}

// The code's types of who reads what, each spelled out in full (the compiler checks that).
const TYPED: { web: Record<WebOnlySetting, true>; device: Record<DeviceOnlySetting, true>; build: Record<BuildOnlySetting, true> } = {
  web: { firebaseApiKey: true, firebaseProjectId: true, firebaseAppId: true, firebaseMeasurementId: true, firebaseMessagingSenderId: true, houseAdLoadMs: true, houseAdFailureRate: true, houseAdBannerRefreshMs: true },
  device: { appLovinSdkKey: true, analyticsAndroidKey: true, analyticsIosKey: true, pushAppId: true },
  build: { firebaseAndroidAppId: true, firebaseAndroidApiKey: true },
};

describe('build settings per platform', () => {
  it.each(['web', 'device', 'build'] as const)('the code and the bundler agree on the settings only %s reads', (side) => {
    // Types are gone at run time, so the keys of TYPED stand in for them: Record<..., true> makes
    // the compiler demand each member of the union and refuse extra ones.
    expect(Object.keys(TYPED[side]).sort()).toEqual(keysReadBy(side).sort());
  });

  it('every setting of the settings file says who reads it', () => {
    expect(Object.keys(all).sort()).toEqual(Object.keys(READERS).sort());
    // A setting without a label must stop the build with its name, not be dropped or bundled
    // silently.
    expect(() => settingsFor('web', { ...all, newSetting: 'x' })).toThrow(/say who reads newSetting/);
  });

  it.each([
    ['web', keysReadBy('both', 'web'), keysReadBy('device', 'build')],
    ['android', keysReadBy('both', 'device'), keysReadBy('web', 'build')],
    ['ios', keysReadBy('both', 'device'), keysReadBy('web', 'build')],
  ])('a %s bundle carries only the settings its code reads', (platform, carried, absent) => {
    const settings = bundled(platform);
    expect(Object.keys(settings).sort()).toEqual([...carried].sort());
    // Comparing key names would miss a value that travels under another key, so the serialized
    // settings are searched for the absent values too.
    const text = JSON.stringify(settings);
    for (const key of absent) {
      const value = String(all[key]);
      // (short or shared values, such as a project id inside an app id, say nothing)
      if (value.length >= 8 && !carried.some((k) => String(all[k]).includes(value))) expect(text).not.toContain(value);
    }
  });

  it('the device SDK keys and the Android Firebase ids stay out of the web bundle', () => {
    const web = bundled('web');
    for (const key of ['appLovinSdkKey', 'analyticsAndroidKey', 'analyticsIosKey', 'pushAppId', 'firebaseAndroidAppId', 'firebaseAndroidApiKey']) expect(web).not.toHaveProperty(key);
    // Absence alone would also hold for an empty bundle, so two settings the web does read must be
    // there with their values.
    expect(web).toMatchObject({ firebaseApiKey: all.firebaseApiKey, eventServiceAppKey: all.eventServiceAppKey });
  });

  it('a replacement from the environment reaches the bundle of the platform that reads it', () => {
    const env = { CORVINELLE_TERMS_LINK: 'https://terms.example/x', CORVINELLE_HOUSE_AD_LOAD_MS: '5' };
    // The environment supplies the string '5' and the bundle must hold the number 5, so this
    // covers the conversion as well.
    expect(settingsFor('web', readBuildSettings(env))).toMatchObject({ termsLink: 'https://terms.example/x', houseAdLoadMs: 5 });
    expect(settingsFor('android', readBuildSettings(env))).not.toHaveProperty('houseAdLoadMs');
  });
});
