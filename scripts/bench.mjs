// `npm run bench`: the app against the floor of its framework and against itself.
// - Against the floor app (scripts/bench/floor: one screen with a text input and a button, the
//   same native stack and bottom tabs, safe-area insets, one Ionicons icon, built from this
//   project's node_modules with the app's export flags): the phones' Hermes bytecode, the web
//   JavaScript fetched before "Sign In" is usable (gzip -9), the time from the page opened to
//   "Sign In" visible and enabled, and the signed-out page's largest contentful paint
//   (scripts/bench/browser.ts, headless Chromium, CPU slowed 4×).
// - Against itself: each tab's first visit against its revisit, and a long borrower's loan
//   switch, rows in the page, revisit and heap against a small borrower's; the web JavaScript
//   in total; the gain of reusing date formatters (scripts/bench/dates.ts); the offline copy of
//   the long borrower written and read on Node, and its size (scripts/bench/offlineCopy.ts).
// Ratios measured in the browser are the median of the per-round ratios (each round has the
// floor and both borrowers, one after the other), printed with their range. Each run is added
// to scripts/bench/results.json; a goal counts as met when the last three runs met it. Exits
// non-zero when this run misses a goal. Not a test: it never runs with `npm test`.
// `npm run bench -- --only offline-copy` runs the offline copy's part alone, `--only web` the
// browser's figures alone (no phone bundles, dates or offline copy), and `--only phone-bytecode`
// the phones' bytecode against the floor's: printed, not recorded.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import webExport from './webExport.js';
import { kb, measureWebBuild, missedGoals, WEB_SIZE_GOALS } from './webSize.mjs';

const { exportPlatform } = webExport;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FLOOR_DIR = path.join(root, 'scripts', 'bench', 'floor');
const RESULTS_FILE = path.join(root, 'scripts', 'bench', 'results.json');
const KEPT_RESULTS = 12;
// Runs with fewer rounds (BENCH_ROUNDS, while working on the benchmark) are printed, not kept.
const FULL_ROUNDS = 9;
const AGREEING_RUNS = 3;
const DIST = path.resolve(root, process.env.BENCH_DIST_DIR ?? 'dist-bench');
const PHONES_DIR = `${DIST}-phones`;
const PLATFORMS = ['android', 'ios'];
const FIRST_VISIT_TABS = ['Payments', 'Schedule', 'Statement', 'Messages', 'Settings'];
const PARTS = ['offline-copy', 'web', 'phone-bytecode'];
const OFFLINE_COPY_MAX_MS = 30;
// The phones' Hermes bytecode against the floor's, at most.
const PHONE_MAX_RATIO = 1.38;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

function runScript(script, env = {}) {
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', script], {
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

/** The part named after `--only`, or null for the whole benchmark. */
function onlyPart() {
  const at = process.argv.indexOf('--only');
  if (at === -1) return null;
  const part = process.argv[at + 1];
  if (!PARTS.includes(part)) {
    console.error(`--only takes one of: ${PARTS.join(', ')}`);
    process.exit(2);
  }
  return part;
}

/**
 * The offline copy's figures: scripts/bench/offlineCopy.ts bundled into one ES module and run
 * by Node itself (the script says why not through tsx).
 */
async function offlineCopyFigures() {
  const outfile = path.join(os.tmpdir(), `zavelo-bench-offline-copy-${process.pid}.mjs`);
  await build({
    entryPoints: [path.join(root, 'scripts', 'bench', 'offlineCopy.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    logLevel: 'error',
  });
  try {
    const result = spawnSync(process.execPath, ['--expose-gc', outfile], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (result.status !== 0) {
      console.error('scripts/bench/offlineCopy.ts did not run to the end.');
      process.exit(1);
    }
    return JSON.parse(result.stdout.trim().split('\n').pop());
  } finally {
    rmSync(outfile, { force: true });
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const bytes = (value) => `${value.toLocaleString('en')} B`;
const cols = (...cells) =>
  cells.map((cell, i) => (i === 0 ? cell.padEnd(46) : cell.padStart(i === 4 ? 11 : 12))).join(' ');

/** The offline copy's two goals: write and read, each at most 30 ms on Node. */
function offlineCopyGoals(copy) {
  return ['write', 'read'].map((side) => ({
    key: `offline-copy-${side}`,
    label: `offline copy, long borrower: ${side === 'write' ? 'seal' : 'open and check'}`,
    figures: [
      `${copy[side].ms.toFixed(1)} ms`,
      '',
      '',
      `${copy[side].low.toFixed(1)}–${copy[side].high.toFixed(1)}`,
    ],
    goalText: `≤ ${OFFLINE_COPY_MAX_MS} ms`,
    met: copy[side].ms <= OFFLINE_COPY_MAX_MS,
  }));
}

/** The phones' goals: each platform's Hermes bytecode against the floor's. */
function phoneGoals(phones) {
  return PLATFORMS.map((platform) => {
    const app = phones[`app-${platform}`];
    const floor = phones[`floor-${platform}`];
    const ratio = app / floor;
    return {
      key: `phone-${platform}`,
      label: `Hermes bytecode, ${platform}`,
      figures: [bytes(app), bytes(floor), ratio.toFixed(2), ''],
      goalText: `≤ ${PHONE_MAX_RATIO}×`,
      met: ratio <= PHONE_MAX_RATIO,
    };
  });
}

/** Prints one part's goals under `title` and ends the run: non-zero when one is missed. */
function endWithPart(title, head, own) {
  console.log(`\n${title} (not recorded):`);
  console.log(cols('measure', ...head, 'goal', 'this run'));
  for (const g of own)
    console.log(cols(g.label, ...g.figures, g.goalText, g.met ? 'met' : 'MISSED'));
  return own.every((g) => g.met) ? 0 : 1;
}

const ONLY = onlyPart();
const WEB_ONLY = ONLY === 'web';
if (ONLY === 'phone-bytecode') {
  const own = phoneGoals(await phoneBundles());
  process.exit(endWithPart("The phones' Hermes bytecode", ['this app', 'floor', 'ratio', ''], own));
}
const offlineCopy = WEB_ONLY ? undefined : await offlineCopyFigures();
if (ONLY === 'offline-copy') {
  const title = `The offline copy on Node, CPU time, ${offlineCopy.rounds} rounds`;
  const exitCode = endWithPart(title, ['median', '', '', 'range'], offlineCopyGoals(offlineCopy));
  console.log(`  the copy's file, for information: ${bytes(offlineCopy.bytes)}`);
  process.exit(exitCode);
}

/** Bytes of Hermes bytecode in a phone export. */
function bytecodeBytes(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return undefined;
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) return undefined;
  return files.reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);
}

/** The app's and the floor's phone bundles (built unless BENCH_SKIP_BUILD=1 finds them). */
async function phoneBundles() {
  const builds = ['app', 'floor'].flatMap((project) =>
    PLATFORMS.map((platform) => ({
      project,
      platform,
      outDir: path.join(PHONES_DIR, `${project}-${platform}`),
    })),
  );
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  const missing = builds.filter((b) => !reuse || bytecodeBytes(b.outDir, b.platform) === undefined);
  // Two at a time: each export keeps every core busy for a while.
  for (const project of ['app', 'floor']) {
    const now = missing.filter((b) => b.project === project);
    if (now.length) console.error(`Building the ${project}'s phone bundles…`);
    await Promise.all(
      now.map((b) =>
        exportPlatform({
          platform: b.platform,
          outDir: b.outDir,
          tmpDir: path.join(
            os.tmpdir(),
            `zavelo-bench-phones-${process.pid}-${b.project}-${b.platform}`,
          ),
          projectDir: b.project === 'floor' ? FLOOR_DIR : root,
        }),
      ),
    );
  }
  return Object.fromEntries(
    builds.map((b) => [`${b.project}-${b.platform}`, bytecodeBytes(b.outDir, b.platform)]),
  );
}

const phones = WEB_ONLY ? undefined : await phoneBundles();
const browser = runScript('scripts/bench/browser.ts');
// Node's own Intl stands for the browser; the polyfill is what phones run.
const dates = WEB_ONLY
  ? undefined
  : ['engine', 'polyfill'].map((engine) => ({
      engine,
      ...runScript('scripts/bench/dates.ts', { TZ: 'America/New_York', DATE_ENGINE: engine }),
    }));

// ---- Figures --------------------------------------------------------------------------------

const rounds = browser.rounds;
const mb = (value) => `${(value / 1e6).toFixed(1)} MB`;

/** { ratio, low, high } of per-round values. */
function spread(values) {
  return { ratio: median(values), low: Math.min(...values), high: Math.max(...values) };
}

const appSize = measureWebBuild(browser.dist);
const floorSize = measureWebBuild(browser.floorDist);
/** gzip -9 bytes of the scripts a start fetched before "Sign In" was usable. */
function startGzip(size, scripts) {
  const fetched = new Set(scripts.map((url) => url.replace(/^\//, '')));
  return size.files.filter((f) => fetched.has(f.file)).reduce((sum, f) => sum + f.gzip, 0);
}
const appRuns = (round) => [round.small, round.long];

/** Each goal: its label, this run's figures as text, and whether it is met. */
const goals = [];
function goal(key, label, figures, goalText, met) {
  goals.push({ key, label, figures, goalText, met });
}
const range = ({ low, high }) => `${low.toFixed(2)}–${high.toFixed(2)}`;

if (phones) goals.push(...phoneGoals(phones));

const startJs = rounds.map((round) => ({
  app: mean(appRuns(round).map((run) => startGzip(appSize, run.start.scripts))),
  floor: mean(round.floor.map((run) => startGzip(floorSize, run.scripts))),
}));
const startJsRatio = spread(startJs.map((r) => r.app / r.floor));
goal(
  'web-start-js',
  'web JS before "Sign In" is usable (gzip -9)',
  [
    kb(median(startJs.map((r) => r.app))),
    kb(median(startJs.map((r) => r.floor))),
    startJsRatio.ratio.toFixed(2),
    range(startJsRatio),
  ],
  '≤ 1.05×',
  startJsRatio.ratio <= 1.05,
);

const startMs = rounds.map((round) => ({
  app: mean(appRuns(round).map((run) => run.start.ms)),
  floor: mean(round.floor.map((run) => run.ms)),
}));
const startMsRatio = spread(startMs.map((r) => r.app / r.floor));
goal(
  'sign-in-interactive',
  'page opened → "Sign In" visible and enabled',
  [
    ms(median(startMs.map((r) => r.app))),
    ms(median(startMs.map((r) => r.floor))),
    startMsRatio.ratio.toFixed(2),
    range(startMsRatio),
  ],
  '≤ 1.10×',
  startMsRatio.ratio <= 1.1,
);

const largestPaint = rounds.map((round) => ({
  app: mean(appRuns(round).map((run) => run.start.largestPaintMs)),
  floor: mean(round.floor.map((run) => run.largestPaintMs)),
}));
const largestPaintRatio = spread(largestPaint.map((r) => r.app / r.floor));
goal(
  'sign-in-lcp',
  'signed-out page: largest contentful paint',
  [
    ms(median(largestPaint.map((r) => r.app))),
    ms(median(largestPaint.map((r) => r.floor))),
    largestPaintRatio.ratio.toFixed(2),
    range(largestPaintRatio),
  ],
  '≤ 1.10×',
  largestPaintRatio.ratio <= 1.1,
);

const sizeMissed = missedGoals(appSize);
goal(
  'web-total-js',
  'web JavaScript in total (gzip -9)',
  [kb(appSize.totalGzip), kb(floorSize.totalGzip), '', ''],
  `≤ ${kb(WEB_SIZE_GOALS.totalMax)}`,
  sizeMissed.length === 0,
);

for (const title of FIRST_VISIT_TABS) {
  const pairs = rounds.map((round) => ({
    first: mean(appRuns(round).map((run) => run.firstVisitMs[title])),
    again: mean(appRuns(round).map((run) => run.tabRevisitMs[title])),
  }));
  const ratio = spread(pairs.map((p) => p.first / p.again));
  goal(
    `first-visit-${title}`,
    `${title}: first visit ÷ revisit`,
    [
      ms(median(pairs.map((p) => p.first))),
      ms(median(pairs.map((p) => p.again))),
      ratio.ratio.toFixed(2),
      range(ratio),
    ],
    '≤ 1.5×',
    ratio.ratio <= 1.5,
  );
}

/** Long borrower ÷ small borrower, per round. */
function longSmall(key, label, pick, format, max) {
  const small = rounds.map((round) => median([pick(round.small)].flat()));
  const long = rounds.map((round) => median([pick(round.long)].flat()));
  const ratio = spread(long.map((value, i) => value / small[i]));
  goal(
    key,
    label,
    [format(median(small)), format(median(long)), ratio.ratio.toFixed(2), range(ratio)],
    `≤ ${max}×`,
    ratio.ratio <= max,
  );
}
/** A count for the long borrower (its most over the rounds). */
function longCount(key, label, pick, max) {
  const small = median(rounds.map((round) => pick(round.small)));
  const long = Math.max(...rounds.map((round) => pick(round.long)));
  goal(key, label, [String(small), String(long), '', ''], `≤ ${max}`, long <= max);
}
longSmall(
  'loan-switch',
  'loan switch: tap on a chip → figures painted',
  (r) => r.switchMs,
  ms,
  1.5,
);
longCount('payments-rows', 'rows in the page on Payments (long: most)', (r) => r.paymentsRows, 40);
longCount('schedule-rows', 'rows in the page on Schedule (long: most)', (r) => r.scheduleRows, 40);
longSmall('schedule-revisit', 'Schedule revisit: tap → list painted', (r) => r.revisitMs, ms, 1.5);
longSmall(
  'schedule-after-switch',
  'Schedule after a loan switch: tap → painted',
  (r) => r.scheduleAfterSwitchMs,
  ms,
  1.5,
);
longSmall('heap', 'JS heap after two tours of the tabs', (r) => r.heapBytes, mb, 1.3);

const [engineDates, polyfillDates] = dates ?? [];
if (engineDates) {
  goal(
    'dates-fresh',
    "dates, Node's Intl: fresh formatter ÷ formatDate",
    [
      `${engineDates.instants.freshMs.toFixed(1)} ms`,
      `${engineDates.instants.reusedMs.toFixed(1)} ms`,
      engineDates.instants.ratio.toFixed(1),
      `${engineDates.instants.low.toFixed(1)}–${engineDates.instants.high.toFixed(1)}`,
    ],
    '≥ 50×',
    engineDates.instants.ratio >= 50,
  );
}

if (offlineCopy) goals.push(...offlineCopyGoals(offlineCopy));

// ---- Results file: the last runs, and whether the last three agree ---------------------------

function commitName() {
  try {
    const sha = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root })
      .toString()
      .trim();
    const status = [
      'status',
      '--porcelain',
      '--untracked-files=no',
      '--',
      '.',
      ':!scripts/bench/results.json',
    ];
    const dirty = execFileSync('git', status, {
      cwd: root,
    })
      .toString()
      .trim();
    return dirty ? `${sha}+changes` : sha;
  } catch {
    return 'unknown';
  }
}

const earlier = existsSync(RESULTS_FILE) ? JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) : [];
const thisRun = {
  at: new Date().toISOString(),
  commit: commitName(),
  rounds: rounds.length,
  goals: Object.fromEntries(goals.map((g) => [g.key, { figures: g.figures, met: g.met }])),
  info: { 'offline-copy-bytes': offlineCopy?.bytes },
};
const recorded = rounds.length >= FULL_ROUNDS && !WEB_ONLY;
const results = recorded ? [...earlier, thisRun].slice(-KEPT_RESULTS) : [...earlier, thisRun];
if (recorded) writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
const lastRuns = results.slice(-AGREEING_RUNS);

/** Over the last three runs: "met", "missed", or how they differ. */
function agreement(key) {
  const seen = lastRuns.map((run) => run.goals[key]?.met);
  if (seen.length < AGREEING_RUNS || seen.includes(undefined)) {
    return `${seen.filter((met) => met === true).length} of ${seen.length} run(s)`;
  }
  if (seen.every((met) => met)) return 'met';
  if (seen.every((met) => !met)) return 'missed';
  return `${seen.filter((met) => met).length} of ${AGREEING_RUNS}`;
}

// ---- Printout -----------------------------------------------------------------------------------

console.log(
  `\nIn Chromium, CPU slowed ${browser.cpuSlowdown}×, ${browser.viewport.width}×${browser.viewport.height}; ` +
    `${rounds.length} rounds (floor, small, long, floor; small: 2 loans × 12, long: 10 × 360). ` +
    'Ratios: the median over the rounds, and their range.',
);
console.log(
  cols(
    'measure',
    'this app',
    'floor',
    'ratio',
    'range',
    'goal',
    'this run',
    `last ${AGREEING_RUNS}`,
  ),
);
const section = (title) => console.log(`-- ${title}`);
const printGoal = (g) =>
  console.log(cols(g.label, ...g.figures, g.goalText, g.met ? 'met' : 'MISSED', agreement(g.key)));
section('against the floor');
goals.filter((g) => /^(phone|web-start|sign-in|web-total)/.test(g.key)).forEach(printGoal);
section('first visit ÷ revisit (columns: first visit, revisit)');
goals.filter((g) => g.key.startsWith('first-visit')).forEach(printGoal);
section('long borrower ÷ small (columns: small, long)');
goals.filter((g) => /^(loan-switch|payments|schedule|heap)/.test(g.key)).forEach(printGoal);
if (engineDates && polyfillDates) {
  section('dates (columns: fresh, formatDate, per 10,000 calls)');
  goals.filter((g) => g.key === 'dates-fresh').forEach(printGoal);
  const poly = polyfillDates.instants;
  console.log(
    `  the date polyfill (phones), for information: fresh ${(poly.freshMs / polyfillDates.count).toFixed(3)} ms ` +
      `and formatDate ${(poly.reusedMs / polyfillDates.count).toFixed(4)} ms per call, ratio ` +
      `${poly.ratio.toFixed(1)} (${poly.low.toFixed(1)}–${poly.high.toFixed(1)})`,
  );
  console.log(
    `  ISO texts, for information (reading each text included): Node ${engineDates.texts.ratio.toFixed(1)}, ` +
      `polyfill ${polyfillDates.texts.ratio.toFixed(1)}`,
  );
}
if (offlineCopy) {
  section(
    `offline copy on Node, CPU time (columns: median, range over ${offlineCopy.rounds} rounds)`,
  );
  goals.filter((g) => g.key.startsWith('offline-copy')).forEach(printGoal);
  console.log(
    `  the copy's file for the long borrower, for information: ${bytes(offlineCopy.bytes)}`,
  );
}
for (const text of sizeMissed) console.log(`  missed: ${text}`);
console.log(
  recorded
    ? `\nRecorded in ${path.relative(root, RESULTS_FILE)} (commit ${thisRun.commit}).`
    : `\nNot recorded: ${WEB_ONLY ? 'the browser alone' : `${rounds.length} round(s)`}, a kept run has ${FULL_ROUNDS} rounds of everything.`,
);
const missed = goals.filter((g) => !g.met);
console.log(
  missed.length
    ? `A goal was missed: ${missed.map((g) => g.label).join('; ')}.`
    : 'Every goal met.',
);
process.exit(missed.length ? 1 : 0);
