// `npm run size:web`: the web build's JavaScript as a browser downloads it, compressed with
// gzip -9: the total over every script of the build, and the signed-out start path (the scripts
// that index.html loads before the sign-in screen can show; screens loaded when first needed are
// not among them). 1 KB is 1000 bytes.
//
//   node scripts/webSize.mjs [--dir DIR] [--build] [--json] [--check]
//
// --dir    the build folder to measure (default dist/)
// --build  first builds the web app into a folder of its own (under TMPDIR) and measures that
// --json   prints the figures as JSON instead of a table
// --check  exits non-zero when a goal is missed
//
// The benchmark imports `measureWebBuild` and `WEB_SIZE_GOALS` from here.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import webExport from './webExport.js';

const { exportWeb } = webExport;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Goals in bytes: the whole build, and the start path smaller still. */
export const WEB_SIZE_GOALS = { totalMax: 260_000 };

/** Size after `gzip -9`; zlib's level 9 (a few tenths of a per cent larger) where gzip is missing. */
function gzipSize(buffer) {
  const result = spawnSync('gzip', ['-9', '-n', '-c'], { input: buffer, maxBuffer: 1 << 28 });
  if (result.status === 0) return result.stdout.length;
  return gzipSync(buffer, { level: 9 }).length;
}

function scriptsUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(full, base);
    return entry.name.endsWith('.js') ? [path.relative(base, full).split(path.sep).join('/')] : [];
  });
}

/** Scripts that index.html loads itself: `<script src>` and script preloads. */
function startScripts(html) {
  const found = new Set();
  const script = /<script\b[^>]*\bsrc="([^"]+)"/g;
  const preload = /<link\b[^>]*\brel="(?:preload|modulepreload)"[^>]*\bhref="([^"]+\.js)"/g;
  for (const pattern of [script, preload]) {
    for (const match of html.matchAll(pattern)) found.add(match[1].replace(/^\//, ''));
  }
  return found;
}

/**
 * Measures a web build folder: every .js file's raw and gzip -9 size, which of them the
 * start path loads, and the two sums.
 */
export function measureWebBuild(dir) {
  const distDir = path.resolve(dir);
  const indexFile = path.join(distDir, 'index.html');
  if (!existsSync(indexFile))
    throw new Error(`No web build in ${distDir} (index.html is missing).`);
  const start = startScripts(readFileSync(indexFile, 'utf8'));
  const files = scriptsUnder(distDir)
    .map((file) => {
      const content = readFileSync(path.join(distDir, file));
      return { file, bytes: content.length, gzip: gzipSize(content), start: start.has(file) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const missing = [...start].filter((file) => !files.some((entry) => entry.file === file));
  if (missing.length) throw new Error(`index.html loads scripts that are not there: ${missing}`);
  const sum = (list) => list.reduce((total, entry) => total + entry.gzip, 0);
  return {
    dir: distDir,
    totalGzip: sum(files),
    startGzip: sum(files.filter((entry) => entry.start)),
    files,
  };
}

/** Which goals a measurement misses, as sentences; empty when all are met. */
export function missedGoals(size) {
  const missed = [];
  if (size.totalGzip > WEB_SIZE_GOALS.totalMax) {
    missed.push(`total ${kb(size.totalGzip)} is over ${kb(WEB_SIZE_GOALS.totalMax)}`);
  }
  if (size.startGzip >= size.totalGzip) {
    missed.push('the start path loads every script: nothing is left for later');
  }
  return missed;
}

export function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

async function build() {
  const tmpDir = path.join(process.env.TMPDIR ?? os.tmpdir(), 'zavelo-web-size');
  const out = path.join(tmpDir, 'dist');
  await exportWeb({ outDir: out, tmpDir });
  return out;
}

async function main(argv) {
  const flag = (name) => argv.includes(name);
  const dirIndex = argv.indexOf('--dir');
  let dir = dirIndex >= 0 ? argv[dirIndex + 1] : path.join(root, 'dist');
  if (!dir) throw new Error('--dir needs a value.');
  if (flag('--build')) dir = await build();
  const size = measureWebBuild(dir);
  const missed = missedGoals(size);
  if (flag('--json')) {
    console.log(JSON.stringify({ ...size, goals: WEB_SIZE_GOALS, missed }, null, 2));
  } else {
    console.log(`Web JavaScript in ${size.dir}, gzip -9:`);
    for (const entry of size.files) {
      const where = entry.start ? 'start' : 'later';
      console.log(`  ${kb(entry.gzip).padStart(9)}  ${where}  ${entry.file}`);
    }
    console.log(
      `  total       ${kb(size.totalGzip)} (goal at most ${kb(WEB_SIZE_GOALS.totalMax)})`,
    );
    console.log(`  start path  ${kb(size.startGzip)} (goal smaller than the total)`);
    console.log(missed.length ? `Missed: ${missed.join('; ')}` : 'Every size goal met.');
  }
  if (flag('--check') && missed.length) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
