import type { ExpoConfig } from 'expo/config';

import defaults from './settings/build-settings.json';

type BuildSettings = typeof defaults;

/**
 * Build settings: this build's values live in settings/build-settings.json; any of them can be
 * replaced for one build through an environment variable named CORVINELLE_ + the key in
 * SCREAMING_SNAKE_CASE (for example CORVINELLE_CRASH_REPORT_SAMPLE_RATE=1 for the test build).
 */
function envName(key: string): string {
  return 'CORVINELLE_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function readSettings(): BuildSettings {
  const out: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(defaults)) {
    const raw = process.env[envName(key)];
    if (raw === undefined) continue;
    out[key] = typeof value === 'number' ? Number(raw) : typeof value === 'boolean' ? raw === 'true' || raw === '1' : raw;
  }
  return out as BuildSettings;
}

const settings = readSettings();

const config: ExpoConfig = {
  name: 'Corvinelle',
  slug: 'corvinelle',
  version: '3.3.1',
  orientation: 'default',
  icon: './assets/images/icon.png',
  scheme: ['velmorav3', 'velmoraV3'],
  userInterfaceStyle: 'automatic',
  android: {
    package: settings.packageName,
    versionCode: 1005,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#206150' },
    // Setting a track as ringtone, notification or alarm sound needs the write-settings grant.
    permissions: ['android.permission.WRITE_SETTINGS'],
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  ios: { bundleIdentifier: settings.packageName, buildNumber: '1005' },
  web: { output: 'single', favicon: './assets/images/favicon.png', bundler: 'metro' },
  plugins: [
    'expo-font',
    'expo-asset',
    // Playback only: the app never records.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: true }],
    'expo-sharing',
    'expo-screen-orientation',
  ],
  extra: { buildSettings: settings },
};

export default config;
