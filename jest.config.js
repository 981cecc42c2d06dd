// Two projects: `app` renders components and screens under jest-expo with fakes at the platform
// boundary; `node` runs the API client, session logic, pins and the stand-in server over real
// HTTP on 127.0.0.1 (files named *.node.test.ts, and everything under server/).
const fakes = {
  '^expo-secure-store$': '<rootDir>/src/testing/fakes/expoSecureStore.ts',
  '^expo-local-authentication$': '<rootDir>/src/testing/fakes/expoLocalAuthentication.ts',
  '^expo-notifications$': '<rootDir>/src/testing/fakes/expoNotifications.ts',
  '^expo-device$': '<rootDir>/src/testing/fakes/expoDevice.ts',
  '^expo-application$': '<rootDir>/src/testing/fakes/expoApplication.ts',
};
const setup = ['<rootDir>/src/testing/consoleGuard.ts', '<rootDir>/src/testing/resetFakes.ts'];

module.exports = {
  // Fixed device zone for all tests (see the file).
  globalSetup: '<rootDir>/src/testing/fakes/deviceZone.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      moduleNameMapper: fakes,
      setupFilesAfterEnv: setup,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: {
        ...fakes,
        '^expo-constants$': '<rootDir>/src/testing/fakes/expoConstants.ts',
      },
      setupFilesAfterEnv: setup,
    },
  ],
};
