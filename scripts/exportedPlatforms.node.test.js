/**
 * Each row passes a whole command line to a predicate and compares the exact boolean, so a row
 * pins one rule for reading `export` and its platform flags.
 */
const { describe, expect, it } = require('@jest/globals');

const { isPhoneOnlyExport, isWebOnlyExport } = require('./exportedPlatforms');

/**
 * The parser searches for an element equal to `export`, so the two leading paths are skipped: in
 * cli('export', '-p', 'web') it finds `export` at index 2 and takes `web` from index 4.
 */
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

// Not the negation of isWebOnlyExport: a mixed android and web export, or one naming no platform,
// is false for both.
describe('isPhoneOnlyExport', () => {
  it.each([
    [cli('export', '--platform', 'android', '--output-dir', 'out', '--clear'), true],
    [cli('export', '-p', 'ios'), true],
    [cli('export', '--platform=android', '--platform', 'ios'), true],
    [cli('export', '--platform', 'android', '--platform', 'web'), false],
    [cli('export', '--platform', 'web'), false],
    [cli('export'), false], // every platform, the web among them
    [cli('start', '--platform', 'android'), false],
  ])('%j → %s', (argv, expected) => {
    expect(isPhoneOnlyExport(argv)).toBe(expected);
  });
});
