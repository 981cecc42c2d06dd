const { describe, expect, it } = require('@jest/globals');

const { isWebOnlyExport } = require('./exportedPlatforms');

const cli = (...args) => ['/usr/bin/node', '/app/node_modules/expo/bin/cli', ...args];

describe('isWebOnlyExport', () => {
  it.each([
    [cli('export', '--platform', 'web', '--clear', '--output-dir', 'dist'), true],
    [cli('export', '-p', 'web'), true],
    [cli('export', '--platform=web'), true],
    [cli('export', '--platform', 'web', '--platform', 'android'), false],
    [cli('export', '--platform', 'android'), false],
    [cli('export'), false], // every platform
    [cli('start', '--web', '--platform', 'web'), false],
  ])('%j → %s', (argv, expected) => {
    expect(isWebOnlyExport(argv)).toBe(expected);
  });
});
