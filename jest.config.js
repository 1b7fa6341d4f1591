// Two jest projects, one per platform the app ships on, so each adapter's tests resolve modules as
// that platform's bundle does (`.web` files and react-native-web on the web; `.android`/`.native`
// files and React Native on Android). A test runs on the web when it is a `.web` test or when it
// asks for a browser document (`@jest-environment jsdom`); every other test runs on Android.
const fs = require('fs');
const path = require('path');

const ROOTS = ['src', 'scripts', 'plugins'];
const TEST_FILE = /\.test\.tsx?$/;
const WEB_TEST_FILE = /\.web\.test\.tsx?$/;
const WANTS_DOM = /@jest-environment\s+jsdom/;

function testFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...testFiles(full));
    else if (TEST_FILE.test(entry.name)) out.push(full);
  }
  return out;
}

function runsOnWeb(file) {
  if (WEB_TEST_FILE.test(file)) return true;
  // The environment docblock sits at the top of the file.
  const head = fs.readFileSync(file, 'utf8').slice(0, 400);
  return WANTS_DOM.test(head);
}

const files = ROOTS.flatMap((r) => (fs.existsSync(path.join(__dirname, r)) ? testFiles(path.join(__dirname, r)) : []));
const webFiles = files.filter(runsOnWeb);
const androidFiles = files.filter((f) => !webFiles.includes(f));

const shared = {
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|firebase|@firebase|rxjs|uuid|@noble|pdfjs-dist|dompurify|fast-check|pure-rand))',
  ],
  // Reanimated's mock needs its own resolver (it maps the library's native entry points).
  resolver: 'react-native-reanimated/jest/resolver',
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android', '<rootDir>/bench'],
};

/** A project's own list of files, as exact paths (jest matches testMatch globs against them). */
const only = (list) => (list.length ? list.map((f) => f.split(path.sep).join('/')) : ['<rootDir>/no-tests-here']);

module.exports = {
  // The shared CI machine is slow and noisy: a screen test's first render can take seconds.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: only(webFiles),
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: only(androidFiles),
    },
  ],
};
