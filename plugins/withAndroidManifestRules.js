// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} Manifest */

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Shared-storage writes are needed only before Android 10 (API 29), where a sound is copied into
 * the public Ringtones/Notifications/Alarms folder before it becomes a system sound; from Android 10
 * the media store takes the file without any storage permission. expo-file-system's own manifest
 * asks for it up to API 32, hence the replace.
 */
const STORAGE_WRITE_MAX_SDK = 28;

/**
 * The link schemes the app asks the system about (`Linking.canOpenURL`): from Android 11 a scheme
 * the manifest does not list under <queries> is always answered "no". https is in Expo's template.
 */
const QUERIED_LINKS = [
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'market' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
];

/** @param {Manifest} manifest */
function limitStorageWrite(manifest) {
  const permissions = manifest.manifest['uses-permission'] ?? [];
  let entry = permissions.find((p) => p.$['android:name'] === WRITE_STORAGE);
  if (!entry) {
    entry = { $: { 'android:name': WRITE_STORAGE } };
    permissions.push(entry);
  }
  Object.assign(entry.$, { 'android:maxSdkVersion': String(STORAGE_WRITE_MAX_SDK), 'tools:replace': 'android:maxSdkVersion' });
  manifest.manifest['uses-permission'] = permissions;
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  return manifest;
}

/** @param {any} intent */
function queriedScheme(intent) {
  return intent?.data?.[0]?.$?.['android:scheme'];
}

/** @param {Manifest} manifest */
function addLinkQueries(manifest) {
  /** @type {any[]} */
  const queries = manifest.manifest.queries ?? [];
  if (queries.length === 0) queries.push({ intent: [] });
  const first = queries[0];
  const intents = first.intent ?? [];
  const known = new Set(queries.flatMap((q) => (q.intent ?? []).map(queriedScheme)));
  for (const { action, scheme } of QUERIED_LINKS) {
    if (!known.has(scheme)) intents.push({ action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  first.intent = intents;
  manifest.manifest.queries = queries;
  return manifest;
}

/**
 * The app's own manifest rules on top of what Expo and the SDK plugins write. List it first: a
 * plugin listed earlier edits the manifest after those listed later.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAndroidManifestRules = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addLinkQueries(limitStorageWrite(c.modResults));
    return c;
  });

module.exports = { withAndroidManifestRules, limitStorageWrite, addLinkQueries, STORAGE_WRITE_MAX_SDK, QUERIED_LINKS };
