const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const SDKS = [
  '@react-native-async-storage/.*',
  '@react-native-community/netinfo',
  'react-native-webview',
  'dompurify',
  'pdfjs-dist(/.*)?',
  'firebase(/.*)?',
  '@firebase/.*',
  '@react-native-firebase/.*',
  '@sentry/.*',
  'react-native-applovin-max',
  'react-native-onesignal',
  'react-native-flurry-sdk',
  'expo-audio',
  'react-native-pdf',
  'expo-file-system(/.*)?',
  'expo-device',
  'expo-screen-orientation',
  '@react-native-community/netinfo',
  '(\\.\\./)+modules/ringtone-setter(/.*)?',
];

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'dist-android/**', 'public/**', 'android/**', 'ios/**', 'bench/**/node_modules/**', 'bench/**/dist/**', '.expo/**'],
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(' + SDKS.join('|') + ')$',
              message: 'Reach outside facilities through their port in src/platform/.',
            },
          ],
        },
      ],
    },
  },
];
