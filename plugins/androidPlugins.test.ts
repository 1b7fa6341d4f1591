/*
 * Runs the Android build plugins as plain functions: the generator of google-services.json and the
 * edits to the parsed manifest. The first group starts from one valid settings object, spoils a
 * single value per case, then lets the plugin write into a temporary project folder. The second
 * group passes small manifest objects through the edit functions and inspects the result,
 * including what a second pass does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addLinkQueries, limitStorageWrite, STORAGE_WRITE_MAX_SDK } from './withAndroidManifestRules';
import { GENERATED_GOOGLE_SERVICES, googleServicesJson, withGoogleServicesFile } from './withGoogleServicesFile';

/**
 * The valid baseline. The number inside appId has to equal projectNumber and the other fields have
 * to pass their own checks, so that a refusal case fails only for the value it changes.
 */
const firebase = {
  packageName: 'com.corvinelle.app',
  projectId: 'corvinelle-app',
  projectNumber: '481516234200',
  appId: '1:481516234200:android:3c7b1e9d0a2f4856',
  apiKey: 'AIzaTestKey',
};

describe('google-services.json from build settings', () => {
  it('names the Android app of the build under its package name', () => {
    const json = googleServicesJson(firebase) as { project_info: unknown; client: { client_info: unknown; api_key: unknown }[] };
    expect(json.project_info).toEqual({ project_number: '481516234200', project_id: 'corvinelle-app' });
    expect(json.client).toHaveLength(1);
    expect(json.client[0].client_info).toEqual({ mobilesdk_app_id: firebase.appId, android_client_info: { package_name: 'com.corvinelle.app' } });
    expect(json.client[0].api_key).toEqual([{ current_key: 'AIzaTestKey' }]);
  });

  // Each pattern picks out the message of one check. The web id fails the required shape, while
  // the id with 999 has the right shape and fails the comparison with 481516234200.
  it.each([
    ['the web app id', { appId: '1:481516234200:web:9f3e2d1c0b4a5968' }, /not an Android app id/],
    ['an app of another project', { appId: '1:999:android:3c7b1e9d0a2f4856' }, /another project number/],
    ['a package name that is no id', { packageName: 'corvinelle' }, /package name/],
    ['an empty API key', { apiKey: ' ' }, /API key is empty/],
    ['a project id with capitals', { projectId: 'Corvinelle-App' }, /project id/],
  ])('refuses %s', (_name, change, message) => {
    expect(() => googleServicesJson({ ...firebase, ...change })).toThrow(message);
  });

  it('writes the file into the project and points the config at it', () => {
    // A fresh folder as projectRoot keeps the write out of the working directory, which the plugin
    // would use by default.
    const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvinelle-gs-'));
    try {
      const config = withGoogleServicesFile({ name: 'x', slug: 'x', android: { package: firebase.packageName } }, { projectRoot, ...firebase });
      expect(config.android?.googleServicesFile).toBe('./' + GENERATED_GOOGLE_SERVICES);
      expect(config.android?.package).toBe(firebase.packageName);
      const written = JSON.parse(fs.readFileSync(path.join(projectRoot, GENERATED_GOOGLE_SERVICES), 'utf8'));
      expect(written).toEqual(googleServicesJson(firebase));
      // The plugin writes under a .tmp name and renames it, so a single entry here shows that no
      // staged file stays behind.
      expect(fs.readdirSync(path.dirname(path.join(projectRoot, GENERATED_GOOGLE_SERVICES)))).toEqual(['google-services.json']);
    } finally {
      fs.rmSync(projectRoot, { recursive: true, force: true });
    }
  });
});

type Manifest = Parameters<typeof limitStorageWrite>[0];
const manifestWith = (extra: object): Manifest => ({ manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, ...extra } }) as Manifest;
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

describe('manifest rules', () => {
  it.each([
    ['an SDK asked for it up to API 32', [{ $: { 'android:name': STORAGE, 'android:maxSdkVersion': '32' } }]],
    ['nobody asked for it', []],
  ])('caps the shared-storage write at API 28 when %s', (_name, permissions) => {
    const out = limitStorageWrite(manifestWith({ 'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }, ...permissions] }));
    const entries = out.manifest['uses-permission']!.filter((p) => p.$['android:name'] === STORAGE);
    // Comparing the whole filtered list also proves there is one entry: an existing cap of 32 is
    // rewritten to 28, not joined by a second entry.
    expect(entries).toEqual([{ $: { 'android:name': STORAGE, 'android:maxSdkVersion': String(STORAGE_WRITE_MAX_SDK), 'tools:replace': 'android:maxSdkVersion' } }]);
    expect(out.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('adds the queried link schemes once, keeping the ones already there', () => {
    const https = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] };
    const once = addLinkQueries(manifestWith({ queries: [{ intent: [https] }] }));
    // The second pass gets the first one's result, so a scheme added again would show up twice in
    // the list.
    const twice = addLinkQueries(once);
    const schemes = (twice.manifest.queries as { intent: { data: { $: Record<string, string> }[] }[] }[])
      .flatMap((q) => q.intent)
      .map((i) => i.data[0].$['android:scheme']);
    // https stays first because new intents are appended after the existing ones, in the order of
    // QUERIED_LINKS.
    expect(schemes).toEqual(['https', 'http', 'market', 'mailto', 'tel']);
  });
});
