// The benchmark's own Jest setup (`npm run bench`): the app's render environment, but none of
// the test suites and none of their console guards.
const base = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: '..',
  globalSetup: '<rootDir>/src/testing/fakes/deviceZone.js',
  preset: base.preset,
  moduleNameMapper: base.moduleNameMapper,
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
  testTimeout: 600000,
};
