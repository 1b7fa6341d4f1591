import type { ExpoConfig } from 'expo/config';

import { withAndroidManifestRules } from './plugins/withAndroidManifestRules.js';
import { withGoogleServicesFile } from './plugins/withGoogleServicesFile.js';
import { withReleaseSigning } from './plugins/withReleaseSigning.js';
import type defaults from './settings/build-settings.json';
import { readBuildSettings } from './settings/settingsFor.js';

/**
 * Build settings: this build's values live in settings/build-settings.json; any of them can be
 * replaced for one build through an environment variable named CORVINELLE_ + the key in
 * SCREAMING_SNAKE_CASE (for example CORVINELLE_CRASH_REPORT_SAMPLE_RATE=1 for the test build).
 * Here they make the prebuild's files; the bundles get theirs from the bundler, each only those
 * its platform reads (settings/settingsFor.js), so none travels in `extra`.
 */
const settings = readBuildSettings() as typeof defaults;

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
    permissions: [
      'android.permission.INTERNET',
      // Connectivity watch (NetInfo) and the SDKs' own network checks.
      'android.permission.ACCESS_NETWORK_STATE',
      // Background playback: the media service keeps the CPU awake and runs in the foreground.
      'android.permission.WAKE_LOCK',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      // Push notifications (asked for at run time from Android 13).
      'android.permission.POST_NOTIFICATIONS',
      // Setting a track as ringtone, notification or alarm sound needs the write-settings grant.
      'android.permission.WRITE_SETTINGS',
      // The advertising id for the ad network.
      'com.google.android.gms.permission.AD_ID',
    ],
    // Removed even when an SDK's own manifest asks for them: the app never records, draws over
    // other apps, locates, films or reads contacts, and reads no shared storage.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.CAMERA',
      'android.permission.READ_CONTACTS',
      'android.permission.WRITE_CONTACTS',
      'android.permission.GET_ACCOUNTS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_PHONE_STATE',
    ],
  },
  ios: { bundleIdentifier: settings.packageName, buildNumber: '1005' },
  web: { output: 'single', favicon: './assets/images/favicon.png', bundler: 'metro' },
  // The web export groups the modules that several chunks share by the chunks that need them, each
  // group fetched with the first of those chunks. The default puts all of them in one chunk loaded
  // with the start screen's bundle: the component library and the colour library among them, which
  // nothing in the first frame runs.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-font',
    'expo-asset',
    // Playback only: the app never records. The media service and media session are the app's own
    // (modules/media-notification: previous, play/pause, stop, next), so expo-audio adds none.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    // The launch screen: the generated lighthouse on the night-blue it is drawn on.
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#14213d', resizeMode: 'contain', imageWidth: 240 }],
    // Applies userInterfaceStyle (light/dark) on Android.
    'expo-system-ui',
    'expo-screen-orientation',
    // Right-to-left from the first start: React Native follows the device locale's direction, set
    // up before the first screen is drawn (Arabic, Farsi, Hebrew, Pashto, Urdu lay out from the
    // right); a direction forced by an earlier version is cleared at every start.
    ['expo-localization', { supportsRTL: true, forcesRTL: false }],
    // Firebase Analytics: the Google services Gradle plugin; its config file comes from the
    // build settings (withGoogleServicesFile below).
    '@react-native-firebase/app',
    // OneSignal push (mode: the iOS push environment). The app never asks OneSignal for the
    // location, so its location module stays out.
    ['onesignal-expo-plugin', { mode: 'production', disableLocation: true }],
    // Crash reports: the native SDK's Gradle step (source-map upload, which needs SENTRY_AUTH_TOKEN
    // at build time; SENTRY_DISABLE_AUTO_UPLOAD=true builds without it).
    '@sentry/react-native/expo',
  ],
};

// Our own plugins, applied to the config itself: their manifest step runs after every plugin
// listed above (a plugin applied earlier edits later), and the Firebase file exists before any
// prebuild step copies it. The release build is signed with the upload key named by the build's
// environment (plugins/withReleaseSigning.js), never with a key or password from this tree.
export default withReleaseSigning(withAndroidManifestRules(
  withGoogleServicesFile(config, {
    projectRoot: __dirname,
    packageName: settings.packageName,
    projectId: settings.firebaseProjectId,
    projectNumber: settings.firebaseMessagingSenderId,
    appId: settings.firebaseAndroidAppId,
    apiKey: settings.firebaseAndroidApiKey,
  }),
));
