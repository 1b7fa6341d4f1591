// This build's settings and who reads each of them, for every step that needs them in Node:
// app.config.ts (prebuild files), the bundler's Babel step (plugins/babel-build-settings.js, which
// writes each bundle's settings into it) and scripts/harden-web.mjs (the web build's policy).
const defaults = require('./build-settings.json');

/**
 * Where each setting is read: by the code of `both` platforms, only by the `web` build's code,
 * only by the `device` (Android, iOS) build's code, or only by the `build` itself (files made at
 * prebuild, such as google-services.json). A bundle carries the settings its platform reads and
 * no other; a new setting must be placed here, or the build stops.
 */
const READERS = {
  packageName: 'both',
  eventServiceBaseUrl: 'both',
  eventServiceAppKey: 'both',
  eventServiceSigningKey: 'both',
  appLovinSdkKey: 'device',
  interstitialAdUnitId: 'both',
  bannerAdUnitId: 'both',
  analyticsAndroidKey: 'device',
  analyticsIosKey: 'device',
  pushAppId: 'device',
  crashReportDsn: 'both',
  crashReportSampleRate: 'both',
  firebaseApiKey: 'web',
  firebaseProjectId: 'web',
  firebaseAppId: 'web',
  firebaseMeasurementId: 'web',
  firebaseMessagingSenderId: 'web',
  firebaseAndroidAppId: 'build',
  firebaseAndroidApiKey: 'build',
  builderHubLink: 'both',
  termsLink: 'both',
  houseAdLoadMs: 'web',
  houseAdFailureRate: 'web',
  houseAdBannerRefreshMs: 'web',
  connectivityCheckHost: 'both',
  exposeTestHooks: 'both',
  storeListingBaseUrl: 'both',
  gamificationSamplePageUrl: 'both',
  gamificationSampleImageUrl: 'both',
};

/** CORVINELLE_ + the key in SCREAMING_SNAKE_CASE: the environment variable that replaces a setting. */
function envName(key) {
  return 'CORVINELLE_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** This build's settings: the settings file with the environment's replacements. */
function readBuildSettings(env = process.env) {
  const out = { ...defaults };
  for (const [key, value] of Object.entries(defaults)) {
    const raw = env[envName(key)];
    if (raw === undefined) continue;
    out[key] = typeof value === 'number' ? Number(raw) : typeof value === 'boolean' ? raw === 'true' || raw === '1' : raw;
  }
  return out;
}

/**
 * The settings a bundle of `platform` carries: "web", a device platform ("android", "ios"), or
 * "test" (unit tests run the code of both).
 */
function settingsFor(platform, settings = readBuildSettings()) {
  const unread = Object.keys(settings).filter((key) => !(key in READERS));
  if (unread.length > 0) throw new Error(`settings/settingsFor.js: say who reads ${unread.join(', ')}`);
  const sides = platform === 'web' ? ['both', 'web'] : platform === 'test' ? ['both', 'web', 'device'] : ['both', 'device'];
  return Object.fromEntries(Object.entries(settings).filter(([key]) => sides.includes(READERS[key])));
}

module.exports = { READERS, envName, readBuildSettings, settingsFor };
