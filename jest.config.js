module.exports = {
  preset: 'jest-expo',
  // The shared CI machine is slow and noisy: a screen test's first render can take seconds.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|firebase|@firebase|rxjs|uuid|@noble|music-metadata|@borewit|content-type|media-typer|win-guid|strtok3|token-types|peek-readable|file-type|uint8array-extras|@tokenizer|pdfjs-dist|dompurify|fast-check|pure-rand))',
  ],
  // music-metadata ships ESM with dynamic imports: jest loads it bundled (see the mapped file).
  moduleNameMapper: { '^music-metadata$': '<rootDir>/scripts/jest/music-metadata.js' },
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android', '<rootDir>/bench'],
};
