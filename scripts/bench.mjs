// `npm run bench`: the render cost of the three loan tabs, small borrower against large, and the
// gain of reusing date formatters. Prints medians and ratios against their targets; exits
// non-zero when a target is missed. Not a test: it never runs with `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(path.join(tmpdir(), 'zavelo-bench-'));
const out = path.join(dir, 'results.json');

const run = spawnSync(
  'npx',
  ['jest', '--config', 'scripts/bench.jest.config.js', '--runInBand', '--silent'],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
);
if (run.status !== 0) {
  console.error('The benchmark did not run to the end.');
  process.exit(1);
}
const tabs = JSON.parse(readFileSync(out, 'utf8'));
rmSync(dir, { recursive: true, force: true });

function dateBench(engine) {
  const run = spawnSync('npx', ['tsx', 'scripts/bench/dates.ts'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, TZ: 'America/New_York', DATE_ENGINE: engine },
  });
  if (run.status !== 0) {
    console.error(`The date benchmark (${engine}) did not run to the end.`);
    process.exit(1);
  }
  return JSON.parse(run.stdout.trim().split('\n').pop());
}

const ms = (value) => `${value.toFixed(2)} ms`.padStart(10);
let missed = false;
console.log('\nRender on mount (median of 25; small: 1 loan × 12, large: 10 loans × 360)');
console.log('tab        small        renders  large        renders  large/small  target ≤ 2');
for (const tab of tabs) {
  const ok = tab.ratio <= 2;
  missed ||= !ok;
  console.log(
    `${tab.name.padEnd(10)} ${ms(tab.small.ms)}   ${String(tab.small.commits).padStart(5)}  ` +
      `${ms(tab.large.ms)}   ${String(tab.large.commits).padStart(5)}  ` +
      `${tab.ratio.toFixed(2).padStart(11)}  ${ok ? 'met' : 'MISSED'}`,
  );
}
console.log('\nDates: a fresh Intl.DateTimeFormat per call against formatDate (median of 5)');
// Node's own Intl stands for the browser; the polyfill is what phones run.
for (const engine of ['engine', 'polyfill']) {
  const dates = dateBench(engine);
  const ratio = dates.freshMs / dates.cachedMs;
  const textRatio = dates.freshTextMs / dates.cachedTextMs;
  const datesOk = ratio >= 50;
  missed ||= !datesOk;
  const name = engine === 'engine' ? "Node's own Intl" : 'the date polyfill (phones)';
  console.log(`${name}, ${dates.count.toLocaleString('en')} dates:`);
  console.log(
    `instants  fresh ${ms(dates.freshMs)}   formatDate ${ms(dates.cachedMs)}   ratio ` +
      `${ratio.toFixed(1).padStart(5)}   target ≥ 50: ${datesOk ? 'met' : 'MISSED'}`,
  );
  console.log(
    `ISO texts fresh ${ms(dates.freshTextMs)}   formatDate ${ms(dates.cachedTextMs)}   ratio ` +
      `${textRatio.toFixed(1).padStart(5)}   (reading each text included; for information)`,
  );
}
process.exit(missed ? 1 : 0);
