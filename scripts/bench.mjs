// `npm run bench`: what a borrower waits for in a real browser (scripts/bench/browser.ts: loan
// switch, rows in the page, tab revisit, heap, web JavaScript size), small borrower against long,
// and the gain of reusing date formatters. Prints medians and ratios against their goals; exits
// non-zero when a goal is missed. Not a test: it never runs with `npm test`. Machines are noisy:
// judge a goal on more than one run.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { kb, measureWebBuild, missedGoals, WEB_SIZE_GOALS } from './webSize.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function runScript(script, env = {}) {
  const result = spawnSync('npx', ['tsx', script], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`${script} did not run to the end.`);
    process.exit(1);
  }
  return JSON.parse(result.stdout.trim().split('\n').pop());
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const browser = runScript('scripts/bench/browser.ts');
// Node's own Intl stands for the browser; the polyfill is what phones run.
const dates = ['engine', 'polyfill'].map((engine) => ({
  engine,
  ...runScript('scripts/bench/dates.ts', { TZ: 'America/New_York', DATE_ENGINE: engine }),
}));

let missed = false;
const verdict = (ok) => {
  missed ||= !ok;
  return ok ? 'met' : 'MISSED';
};
const cols = (...cells) =>
  cells.map((cell, i) => (i === 0 ? cell.padEnd(44) : cell.padStart(10))).join('  ');

const pooled = (size, pick) => browser.runs[size].flatMap((run) => [pick(run)].flat());
const ms = (value) => `${Math.round(value)} ms`;
const mb = (value) => `${(value / 1e6).toFixed(1)} MB`;

const runsPerSize = browser.runs.small.length;
console.log(
  `\nIn Chromium, CPU slowed ${browser.cpuSlowdown}×, ${browser.viewport.width}×${browser.viewport.height}; ` +
    `medians over ${runsPerSize} runs per borrower, interleaved ` +
    '(small: 2 loans × 12, long: 10 loans × 360); long/small: median over rounds',
);
console.log(cols('measure', 'small', 'long', 'long/small', 'goal', ''));

/**
 * A measure whose goal is a ratio, long borrower to small. The ratio is the median over the
 * pairs of runs made one after the other (small and long of the same round), so that the
 * machine's load drifting between rounds falls on both sides of each ratio.
 */
function ratioRow(label, pick, format, goal) {
  const small = median(pooled('small', pick));
  const long = median(pooled('long', pick));
  const ratios = browser.runs.small.map((run, i) => {
    const pair = browser.runs.long[i];
    return median([pick(pair)].flat()) / median([pick(run)].flat());
  });
  const ratio = median(ratios);
  console.log(
    cols(
      label,
      format(small),
      format(long),
      ratio.toFixed(2),
      `≤ ${goal}×`,
      verdict(ratio <= goal),
    ),
  );
}

/** A measure whose goal is a count for the long borrower. */
function countRow(label, pick, goal) {
  const small = median(pooled('small', pick));
  const long = Math.max(...pooled('long', pick));
  console.log(cols(label, String(small), String(long), '', `≤ ${goal}`, verdict(long <= goal)));
}

ratioRow('loan switch: tap on a chip → figures painted', (run) => run.switchMs, ms, 1.5);
countRow('rows in the page on Payments (long: most)', (run) => run.paymentsRows, 40);
countRow('rows in the page on Schedule (long: most)', (run) => run.scheduleRows, 40);
ratioRow('Schedule revisit: tap → list painted', (run) => run.revisitMs, ms, 1.5);
ratioRow(
  'Schedule after a loan switch: tap → painted',
  (run) => run.scheduleAfterSwitchMs,
  ms,
  1.5,
);
ratioRow('JS heap after two tours of the tabs', (run) => run.heapBytes, mb, 1.3);

const size = measureWebBuild(browser.dist);
const sizeMissed = missedGoals(size);
console.log(
  cols(
    'web JavaScript, gzip -9 (1 KB = 1000 bytes)',
    kb(size.totalGzip),
    '',
    '',
    `≤ ${kb(WEB_SIZE_GOALS.totalMax)}`,
    verdict(sizeMissed.length === 0),
  ),
);
const fetched = new Set(browser.startScripts);
const fetchedGzip = size.files
  .filter((entry) => fetched.has(entry.file))
  .reduce((total, entry) => total + entry.gzip, 0);
console.log(
  `  ${size.files.length} script(s); signed-out start path ${kb(size.startGzip)} ` +
    `(index.html's scripts); the browser fetched ${kb(fetchedGzip)} in ${fetched.size} ` +
    'script(s) before the sign-in form showed',
);
for (const text of sizeMissed) console.log(`  missed: ${text}`);

const fmt = (value) => `${value.toFixed(2)} ms`.padStart(10);
console.log('\nDates: a fresh Intl.DateTimeFormat per call against formatDate (median of 5)');
for (const run of dates) {
  const ratio = run.freshMs / run.cachedMs;
  const textRatio = run.freshTextMs / run.cachedTextMs;
  const name = run.engine === 'engine' ? "Node's own Intl" : 'the date polyfill (phones)';
  console.log(`${name}, ${run.count.toLocaleString('en')} dates:`);
  console.log(
    `instants  fresh ${fmt(run.freshMs)}   formatDate ${fmt(run.cachedMs)}   ratio ` +
      `${ratio.toFixed(1).padStart(5)}   goal ≥ 50: ${verdict(ratio >= 50)}`,
  );
  console.log(
    `ISO texts fresh ${fmt(run.freshTextMs)}   formatDate ${fmt(run.cachedTextMs)}   ratio ` +
      `${textRatio.toFixed(1).padStart(5)}   (reading each text included; for information)`,
  );
}
console.log(missed ? '\nA goal was missed.' : '\nEvery goal met.');
process.exit(missed ? 1 : 0);
