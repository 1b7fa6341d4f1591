// Sentinel values for every secret build setting: a test build made with them (through the
// CORVINELLE_* overrides that the build reads) lets a test search everything the app wrote or
// sent for any of them. Each keeps its setting's shape, so the app runs as with real keys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { envName, hardenExport, buildSettingsFromEnv } from '../scripts/harden-web.mjs';
import { DEFAULT_LIST, readList, splitExport } from '../scripts/split-start.mjs';

const settings = JSON.parse(readFileSync(new URL('../settings/build-settings.json', import.meta.url), 'utf8'));
const dsn = new URL(settings.crashReportDsn);

export const DSN_KEY = 'c0ffee5e7e1a4b1dbadd5e7e1a4b1d00';
const ALL_SENTINELS = {
  eventServiceAppKey: 'sentinel-appkey-7a41-4e2b-9c3d-5f6e7a8b9c0d',
  eventServiceSigningKey: 'sentinelSigningKey93b1',
  appLovinSdkKey: 'SentinelSdkKey0q8Zx3Lr7Tn2Vw9Ks4Hd6Jf1Mb5Pc0Ya8Ue3Ri7Oq2Wl9Gx4Nz6Dv1B',
  interstitialAdUnitId: 'sentinelinter7f31',
  bannerAdUnitId: 'sentinelbanner9e2',
  analyticsAndroidKey: 'SENTINELANDROIDKEY42',
  analyticsIosKey: 'SENTINELIOSKEY000017',
  pushAppId: 'sentinel-push-4f08-8e5b-97c3a1d0f246',
  crashReportDsn: `${dsn.protocol}//${DSN_KEY}@${dsn.host}${dsn.pathname}`,
  firebaseApiKey: 'AIzaSentinelFirebaseKey0000000000000000',
  firebaseAppId: '1:999000111222:web:5e971ne15e971ne1',
  firebaseMeasurementId: 'G-SENT1NE1000',
  firebaseMessagingSenderId: '999000111222',
  firebaseAndroidAppId: '1:999000111222:android:5e9710e15e9710e1',
  firebaseAndroidApiKey: 'AIzaSentinelAndroidKey00000000000000000',
};
/** The sentinels of the secret settings this build has. */
export const SENTINELS = Object.fromEntries(Object.entries(ALL_SENTINELS).filter(([key]) => key in settings));

/** The texts that must not appear anywhere they are not needed (the DSN's public key stands for the DSN). */
export const SECRET_TEXTS = Object.entries(SENTINELS).map(([key, value]) => ({ key, text: key === 'crashReportDsn' ? DSN_KEY : value }));

export function sentinelEnv(base = process.env) {
  const env = { ...base, CORVINELLE_CRASH_REPORT_SAMPLE_RATE: '1', CORVINELLE_EXPOSE_TEST_HOOKS: '1' };
  for (const [key, value] of Object.entries(SENTINELS)) env[envName(key)] = value;
  return env;
}

/** Whether `dir` holds a sentinel build with these values. */
export function isSentinelBuild(dir) {
  return existsSync(join(dir, 'index.html')) && existsSync(join(dir, 'sentinels.json')) && readFileSync(join(dir, 'sentinels.json'), 'utf8') === JSON.stringify(SENTINELS);
}

/** Exports the sentinel test build (hardened like the real one) into `dir`; about a minute. */
export function sentinelBuild(dir) {
  // A Metro cache of its own: the shared cache would hand back bundles with the real settings
  // inlined, and clearing it would slow every other export on the machine.
  const cacheDir = join(process.env.TMPDIR ?? '/tmp', 'corvinelle-sentinel-metro');
  mkdirSync(cacheDir, { recursive: true });
  const env = { ...sentinelEnv(), TMPDIR: cacheDir };
  const root = new URL('..', import.meta.url).pathname;
  const run = (args) => {
    const r = spawnSync('npx', args, { cwd: root, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (r.status !== 0) throw new Error(`${args.join(' ')} failed:\n${(r.stdout + r.stderr).slice(-2000)}`);
  };
  run(['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir]);
  hardenExport(dir, buildSettingsFromEnv(env));
  splitExport(dir, readList(DEFAULT_LIST));
  writeFileSync(join(dir, 'sentinels.json'), JSON.stringify(SENTINELS));
  return dir;
}

// node e2e/sentinels.mjs --out DIR: exports the sentinel build (scripts/test-all.sh, before the browser tests).
if (import.meta.url === `file://${process.argv[1]}`) {
  const i = process.argv.indexOf('--out');
  const dir = i >= 0 ? process.argv[i + 1] : join(process.env.TMPDIR ?? '/tmp', 'corvinelle-dist-secrets');
  sentinelBuild(dir);
  console.log(`sentinel build exported to ${dir}`);
}
