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

// The rooms of src/ and their walls, lowest first: common <- config <- platform <- features <- app.
// Each room imports only rooms below it; a feature reaches another feature through that
// feature's folder entry (its index.ts), and a port through the port's folder entry or its
// contract (<Name>Port.ts). Tests and testing/ folders may import any room (they build their
// fixtures from the real pieces); nothing but the platform imports an SDK. See docs/architecture.md.
const FEATURES = ['navigation', 'shell', 'services', 'audioPlayer', 'pdfReader'];
const UP = '^(\\.\\./)+';
const rooms = (names) => UP + '(' + names.join('|') + ')(/.*)?$';

const sdkFence = {
  regex: '^(' + SDKS.join('|') + ')$',
  message: 'Reach outside facilities through their port in src/platform/.',
};
const roomsAbove = (room, names) => ({
  regex: rooms(names),
  message: `${room} sits below ${names.join(', ')}: it may not import them (docs/architecture.md, "Walls").`,
});
const featureWalls = [
  { regex: rooms(['app']), message: 'Only the app root wires rooms together: a feature never imports src/app/.' },
  {
    regex: UP + 'platform/[^/]+/(?![A-Z][A-Za-z]*Port$).+$',
    caseSensitive: true,
    message: "Import a port through its folder entry ('platform/<port>') or its contract ('platform/<port>/<Name>Port'), not its adapters.",
  },
  {
    regex: UP + '((shell|services)/[^/]+|navigation|audioPlayer|pdfReader)/.+$',
    message: "Import another feature through its folder entry (its index.ts), not its files.",
  },
  {
    regex: '(^|/)testing(/(?!testHooks$).*)?$',
    message: 'testing/ folders are for tests: production code does not import them.',
  },
];
// Inside shell/ and services/ each folder is a feature of its own: a file `depth` folders down may
// not step into a sibling's files.
const siblingWall = (depth) => ({
  regex: '^' + '\\.\\./'.repeat(depth) + '(?!\\.)[^/]+/.+$',
  message: 'Import a sibling feature through its folder entry (its index.ts), not its files.',
});
const fence = (...patterns) => ['error', { patterns }];

function roomWalls() {
  const src = (glob) => `src/${glob}`;
  // The audio player's one stray helper keeps its place until its helpers move into its testing/ folder.
  const tests = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/fake.{ts,tsx}', 'src/audioPlayer/screen/testing.tsx'];
  return [
    { files: [src('common/**/*.{ts,tsx}')], rules: { 'no-restricted-imports': fence(sdkFence, roomsAbove('common', ['config', 'platform', ...FEATURES, 'app'])) } },
    {
      // The services context names the services' types (erased at build); it may import nothing else.
      files: [src('common/appServices.tsx')],
      rules: {
        'no-restricted-imports': fence(sdkFence, { ...roomsAbove('common', ['config', ...FEATURES]), allowTypeImports: true }, roomsAbove('common', ['platform', 'app'])),
      },
    },
    { files: [src('config/**/*.{ts,tsx}')], rules: { 'no-restricted-imports': fence(sdkFence, roomsAbove('config', ['platform', ...FEATURES, 'app'])) } },
    { files: [src('platform/**/*.{ts,tsx}')], rules: { 'no-restricted-imports': fence(roomsAbove('platform', [...FEATURES, 'app'])) } },
    ...['navigation', 'audioPlayer', 'pdfReader'].map((f) => ({ files: [src(`${f}/**/*.{ts,tsx}`)], rules: { 'no-restricted-imports': fence(sdkFence, ...featureWalls) } })),
    ...[1, 2, 3].map((depth) => ({
      files: [src(`{shell,services}/*/${'*/'.repeat(depth - 1)}*.{ts,tsx}`)],
      rules: { 'no-restricted-imports': fence(sdkFence, ...featureWalls, siblingWall(depth)) },
    })),
    { files: [src('app/**/*.{ts,tsx}')], rules: { 'no-restricted-imports': fence(sdkFence) } },
    // Last, so it replaces the room walls for tests and test helpers.
    { files: tests, rules: { 'no-restricted-imports': fence(sdkFence) } },
    { files: tests.map((t) => t.replace('src/', 'src/platform/')), rules: { 'no-restricted-imports': 'off' } },
  ];
}

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'dist-android/**', 'public/**', 'android/**', 'ios/**', 'bench/**/node_modules/**', 'bench/**/dist/**', '.expo/**'],
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...roomWalls(),
];
