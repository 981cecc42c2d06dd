/**
 * Checks the page's start hints and the lookup of an exported asset by calling the two functions
 * directly, with no build run. The hint tests only transform strings. The asset tests read real
 * files in one temporary folder that they share, each with an export folder of its own inside it.
 */
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterAll, describe, expect, it } = require('@jest/globals');

const { exportedAsset, withStartHints } = require('./webPage');

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Zavelo Finance</title>
  </head>
  <body><div id="root"></div></body>
</html>`;

const HINTS = {
  logo: '/assets/src/assets/icon.0123.png',
  font: '/assets/build/web-icons/Ionicons.4567.ttf',
  portalOrigin: 'https://portal.zavelo.example',
};

describe('the start hints in index.html', () => {
  it('go at the end of the head, the logo first and at high priority, once however often written', () => {
    const page = withStartHints(PAGE, HINTS);
    // The slice splits into five lines: the title, the three hints and the indentation before the
    // closing head tag. Dropping the first and the last leaves the hints alone.
    const head = page.slice(page.indexOf('<title>'), page.indexOf('</head>'));
    expect(head.split('\n').slice(1, -1)).toEqual([
      '    <link rel="preload" href="/assets/src/assets/icon.0123.png" as="image" type="image/png" fetchpriority="high" />',
      '    <link rel="preload" href="/assets/build/web-icons/Ionicons.4567.ttf" as="font" type="font/ttf" crossorigin />',
      '    <link rel="preconnect" href="https://portal.zavelo.example" crossorigin />',
    ]);
    expect(withStartHints(page, HINTS)).toBe(page);
    const moved = withStartHints(page, { ...HINTS, logo: '/assets/icon.89ab.png' });
    // One logo and one font: a count of 3 would mean that the old logo's tag stayed behind.
    expect(moved.match(/rel="preload"/g)).toHaveLength(2);
    expect(moved).toContain('href="/assets/icon.89ab.png"');
  });

  it('open no connection ahead without a portal, and refuse a page without a head', () => {
    expect(withStartHints(PAGE, { ...HINTS, portalOrigin: undefined })).not.toContain('preconnect');
    expect(() => withStartHints('<html><body></body></html>', HINTS)).toThrow(/no <\/head>/);
  });
});

describe('a source asset in the export', () => {
  // Runs while the tests are collected, so the folder and the source file exist before either test
  // starts.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'web-page-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const source = path.join(dir, 'logo.png');
  writeFileSync(source, 'the logo');
  // md5 of "the logo"
  const hashed = 'logo.3603426d2f1ddff5d4b3aa8c9cac02bf.png';

  it('is found by its content hash, wherever the export put it', () => {
    const out = path.join(dir, 'out');
    mkdirSync(path.join(out, 'assets', 'src', 'assets'), { recursive: true });
    writeFileSync(path.join(out, 'assets', 'src', 'assets', hashed), 'the logo');
    // Same name, other hash: matching on the name alone would find two copies and throw.
    writeFileSync(path.join(out, 'assets', 'src', 'assets', 'logo.00000000.png'), 'an old logo');
    expect(exportedAsset(out, source)).toBe(`/assets/src/assets/${hashed}`);
  });

  it('fails the build when the export has no copy of it', () => {
    const out = path.join(dir, 'empty');
    // The folder has to exist: listing a missing one would throw a file system error instead of
    // reporting 0 copies.
    mkdirSync(path.join(out, 'assets'), { recursive: true });
    expect(() => exportedAsset(out, source)).toThrow(/has 0 copies of .*logo\.png/);
  });
});
