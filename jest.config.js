// Two projects: `app` renders components and screens under jest-expo with fakes at the platform
// boundary; `node` runs the API client, session logic, pins and the stand-in server over real
// HTTP on 127.0.0.1 (files named *.node.test.ts, everything under server/, and the build scripts'
// *.node.test.js).
const fakes = {
  '^expo-secure-store$': '<rootDir>/src/testing/fakes/expoSecureStore.ts',
  '^expo-local-authentication$': '<rootDir>/src/testing/fakes/expoLocalAuthentication.ts',
  '^expo-notifications$': '<rootDir>/src/testing/fakes/expoNotifications.ts',
  '^expo-device$': '<rootDir>/src/testing/fakes/expoDevice.ts',
  '^expo-application$': '<rootDir>/src/testing/fakes/expoApplication.ts',
  '^expo-screen-capture$': '<rootDir>/src/testing/fakes/expoScreenCapture.ts',
  // The offline copy's file and cipher: its file in memory, the real cipher (see the fake).
  '^(\\.{1,2}/)+platform/offlineStore$': '<rootDir>/src/testing/fakes/offlineStore.ts',
};
const setup = [
  '<rootDir>/src/testing/consoleGuard.ts',
  '<rootDir>/src/testing/setup/resetFakes.ts',
];
// The date polyfill and the offline copy's cipher ship ES modules: jest-expo's own list of
// packages to transform (taken from the preset, so it follows upgrades), with @formatjs and
// @noble added.
const PRESET_LIST = '/node_modules/(?!(';
const transformIgnorePatterns = require('jest-expo/jest-preset').transformIgnorePatterns.map(
  (pattern) =>
    pattern.startsWith(PRESET_LIST) ? pattern.replace(/\)\)$/, '|@formatjs|@noble))') : pattern,
);
if (!transformIgnorePatterns.some((pattern) => pattern.includes('|@formatjs|@noble))'))) {
  throw new Error(
    "jest-expo's transformIgnorePatterns changed shape: add @formatjs and @noble by hand.",
  );
}

module.exports = {
  // Fixed device zone for all tests (see the file).
  globalSetup: '<rootDir>/src/testing/setup/deviceZone.js',
  // A backstop, not a wait: no test waits on a time of its own (fake timers stand for the app's
  // times, held answers for order). The first test of a file on a cold transform cache (a fresh
  // clone, as in CI) compiles React Native's modules inside the test: ten seconds on an
  // otherwise idle machine, twenty on a busy one.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      moduleNameMapper: {
        ...fakes,
        // Screens run on Node's own Intl, as in the browser: the phones' date polyfill would
        // otherwise load wherever its own check finds Node short (Node 20 is), making tests
        // slower and dependent on the Node version. Its own test runs it on purpose.
        '^(\\.{1,2}/)+platform/intl$': '<rootDir>/src/platform/intl.web.ts',
      },
      setupFilesAfterEnv: [...setup, '<rootDir>/src/testing/setup/screenWaits.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.node.test.js',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|@noble/)'],
      moduleNameMapper: {
        ...fakes,
        '^expo-constants$': '<rootDir>/src/testing/fakes/expoConstants.ts',
        // The API client over real HTTP on Node's fetch, as in the browser; the phones'
        // transport runs under the app project, on React Native's own networking JavaScript.
        '^\\./transport$': '<rootDir>/src/api/transport.web.ts',
      },
      setupFilesAfterEnv: setup,
    },
  ],
};
