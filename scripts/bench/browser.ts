/**
 * The browser half of `npm run bench`: what a borrower waits for, in headless Chromium with the
 * CPU slowed four times (a mid-range phone), against the stand-in server with generated data,
 * and the same start measured on the floor app (scripts/bench/floor) in the same rounds.
 *
 * It builds the web app and the floor app (skipped with BENCH_SKIP_BUILD=1 when builds are
 * there), starts the stand-in server with two borrowers, a long one (10 loans × 360 instalments
 * and payments) and a small one (2 × 12), and a static server for each build. Each round opens
 * the floor, the small and the long borrower's runs (the two in turn: small first in even
 * rounds) and the floor again, each in a fresh browser context. A floor run only opens the page:
 *
 * 0. page opened → the first frame with "Sign In" enabled and in front, and the scripts fetched
 *    by then; and the signed-out page's largest contentful paint, as the browser measures it,
 *    before any input (the floor is measured in the same way).
 *
 * Each borrower's run then:
 *
 * 1. a first tour of the six tabs, timing each tab's first visit: a tap → its content painted;
 * 2. loan switches on "My Loan": a tap on a chip → the new loan's figures painted;
 * 3. switches each followed by "Schedule": the tab then shows another loan than it last did, so
 *    the tap on the tab → the list painted includes drawing that loan's list;
 * 4. a second tour, counting the rows in the page on "Payments" and "Schedule" once they settle;
 * 5. the JS heap after a garbage collection;
 * 6. a third tour, timing each tab's revisit in the order of the first (nothing has changed
 *    since the second tour);
 * 7. revisits of "Schedule" from "My Loan" with nothing changed: a tap on the tab → painted.
 *
 * Times run from the tap's pointer-up to the first frame painted after the change reached the
 * page. Prints one JSON line on stdout (progress goes to stderr). BENCH_API_PORT (4300),
 * BENCH_WEB_PORT (8300; the floor is served on a port the system picks), BENCH_DIST_DIR
 * (dist-bench; the floor's build beside it, with "-floor" added) and BENCH_ROUNDS (9) move it.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/env';
import { formatCurrency } from '../../src/loans/format';
import { startServer, stopServer, waitForAnswer } from '../servers';
import { exportWeb } from '../webExport';
import { dashboard, loanTotal } from './records';

const ROOT = path.resolve(__dirname, '..', '..');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4300);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8300);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const DIST = path.resolve(ROOT, process.env.BENCH_DIST_DIR ?? 'dist-bench');
const FLOOR_DIST = `${DIST}-floor`;
const FLOOR_DIR = path.join(__dirname, 'floor');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CPU_SLOWDOWN = 4;
const SWITCHES = 4;
const SWITCH_THEN_SCHEDULE = 3;
const REVISITS = 4;
const VIEWPORT = { width: 420, height: 860 };

type Size = 'small' | 'long';
const BORROWERS: Record<Size, { email: string; password: string; loans: number; length: number }> =
  {
    small: { email: 'small@example.com', password: 'bench-small-1', loans: 2, length: 12 },
    long: { email: 'long@example.com', password: 'bench-long-1', loans: 10, length: 360 },
  };

const log = (text: string) => process.stderr.write(`${text}\n`);

/** Builds the web app and the floor app side by side, each with its own cache folder. */
async function build(): Promise<void> {
  const builds = [
    { name: 'the web app', outDir: DIST, projectDir: ROOT },
    { name: 'the floor app', outDir: FLOOR_DIST, projectDir: FLOOR_DIR },
  ].filter(
    ({ outDir }) =>
      process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(outDir, 'index.html')),
  );
  await Promise.all(
    builds.map(({ name, outDir, projectDir }, i) => {
      log(`Building ${name} into ${path.relative(ROOT, outDir)}…`);
      const tmpDir = path.join(os.tmpdir(), `zavelo-bench-build-${WEB_PORT}-${i}`);
      return exportWeb({ outDir, portalUrl: API_URL, tmpDir, projectDir });
    }),
  );
}

/** The stand-in server's data file: the two borrowers and a pin record that stays valid. */
function writeData(dir: string): string {
  const certPins = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'fixtures', 'base.json'), 'utf8'))
    .certPins as unknown;
  const accounts = (Object.keys(BORROWERS) as Size[]).map((size, i) => {
    const { email, password, loans, length } = BORROWERS[size];
    return {
      password,
      user: { id: 900 + i, role: 'Borrower', borrowerId: 9000 + i, name: `Bench ${size}`, email },
      dashboard: dashboard(loans, length),
      messages: [],
      eligibility: { canApply: false, eligibleTypes: [] },
      uploads: [],
    };
  });
  const file = path.join(dir, 'bench-data.json');
  writeFileSync(file, JSON.stringify({ certPins, accounts }));
  return file;
}

type Started = ReturnType<typeof startServer>;

function start(script: string, args: string[], port: number): Started {
  return startServer(script, args, {
    env: { PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Serves `dir` on a port the system picks; resolves with the server and its address. */
async function serveOnAnyPort(dir: string): Promise<{ started: Started; url: string }> {
  const started = startServer('server/serveWeb.ts', ['--dir', dir], { env: { PORT: '0' } });
  for (let i = 0; i < 300; i += 1) {
    const url = /Web app at (http:\/\/[^\s]+)/.exec(started.output())?.[1];
    if (url) return { started, url };
    if (started.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The web server for ${dir} did not start: ${started.output()}`);
}

async function waitFor(url: string, started: Started): Promise<void> {
  const result = await waitForAnswer(url, { child: started.child });
  if (result.answered) return;
  if (result.why === 'exited') throw new Error(`The server for ${url} stopped at start.`);
  throw new Error(`Nothing answered at ${url} within 30 s.`);
}

/** Waits until the page has had an idle moment (nothing rendering in the background). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const w = window as unknown as {
          requestIdleCallback: (cb: () => void, options: { timeout: number }) => void;
        };
        setTimeout(() => w.requestIdleCallback(() => resolve(), { timeout: 3000 }), 150);
      }),
  );
}

type Painted = { text: string } | { visibleTestId: string } | { visibleText: string };
/** What scripts/bench/inPage.js adds to every page. */
type BenchWindow = {
  __benchArm(want: Painted): void;
  __benchTap: Promise<number>;
  __benchSignIn: Promise<Omit<SignInReady, 'largestPaintMs'>>;
  __benchLargestPaint(): Promise<number>;
};
type SignInReady = { ms: number; scripts: string[]; largestPaintMs: number };
const IN_PAGE = path.join(__dirname, 'inPage.js');

/** Taps `target`: the milliseconds from its pointer-up to the frame that shows `painted`. */
async function timeTap(page: Page, target: Locator, painted: Painted): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  await page.evaluate((want) => (window as unknown as BenchWindow).__benchArm(want), painted);
  await target.click();
  return page.evaluate(() => (window as unknown as BenchWindow).__benchTap);
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: new RegExp(title) });

async function openTab(page: Page, title: string): Promise<void> {
  const button = tab(page, title);
  await button.click();
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-selected') === 'true',
    await button.elementHandle(),
  );
  await settle(page);
}

const TOUR = ['Payments', 'Schedule', 'Statement', 'Messages', 'Settings', 'My Loan'];

/** What shows that each tab's content is painted and in front. */
const TAB_CONTENT: Record<string, Painted> = {
  Payments: { visibleTestId: 'payments-list' },
  Schedule: { visibleTestId: 'schedule-list' },
  Statement: { visibleText: 'Download a PDF statement for your active loan account.' },
  Messages: { visibleText: 'No messages yet' },
  Settings: { visibleTestId: 'settings-page' },
  'My Loan': { visibleTestId: 'dashboard-page' },
};

/** A tour of the tabs in TOUR's order, timing each tap → the tab's content painted. */
async function timedTour(page: Page): Promise<Record<string, number>> {
  const times: Record<string, number> = {};
  for (const title of TOUR) {
    times[title] = await timeTap(page, tab(page, title), TAB_CONTENT[title]!);
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-selected') === 'true',
      await tab(page, title).elementHandle(),
    );
  }
  return times;
}

/** Opens `url` in a fresh context: the start measure of the app or the floor. */
async function openPage(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page; start: SignInReady }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ path: IN_PAGE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const signIn = await page.evaluate(() => (window as unknown as BenchWindow).__benchSignIn);
  const largestPaintMs = await page.evaluate(() =>
    (window as unknown as BenchWindow).__benchLargestPaint(),
  );
  return { context, page, start: { ...signIn, largestPaintMs } };
}

async function floorRun(browser: Browser, url: string): Promise<SignInReady> {
  const { context, start } = await openPage(browser, url);
  await context.close();
  return start;
}

/** Rows of a list in the page, once the list has stopped adding or removing rows. */
async function settledRows(page: Page, listId: string, rowSelector: string): Promise<number> {
  const rows = page.locator(`[data-testid="${listId}"]`).locator(rowSelector);
  let last = -1;
  let same = 0;
  // The list adds rows in batches when the page is idle: the count must hold over three idle
  // moments at least 300 ms apart.
  for (let i = 0; i < 60 && same < 3; i += 1) {
    await page.waitForTimeout(300);
    await settle(page);
    const count = await rows.count();
    same = count === last ? same + 1 : 0;
    last = count;
  }
  return last;
}

const totalText = (index: number) => `of ${formatCurrency(loanTotal(index))} total`;
const chip = (page: Page, index: number) =>
  page.getByRole('radio', { name: new RegExp(`^ZF-BENCH-${index}, `) });

type RunResult = {
  switchMs: number[];
  scheduleAfterSwitchMs: number[];
  paymentsRows: number;
  scheduleRows: number;
  revisitMs: number[];
  heapBytes: number;
  start: SignInReady;
  firstVisitMs: Record<string, number>;
  tabRevisitMs: Record<string, number>;
};

async function run(browser: Browser, size: Size): Promise<RunResult> {
  const { email, password } = BORROWERS[size];
  const { context, page, start } = await openPage(browser, WEB_URL);
  try {
    const cdp = await context.newCDPSession(page);
    await page.getByLabel('Email Address', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText(totalText(0), { exact: true }).waitFor({ timeout: 60_000 });

    const firstVisitMs = await timedTour(page);

    // The selected loan alternates between the first two; `shown` is the one on "My Loan".
    let shown = 0;
    const switchTo = async () => {
      shown = 1 - shown;
      return timeTap(page, chip(page, shown), { text: totalText(shown) });
    };
    const switchMs: number[] = [];
    for (let i = 0; i < SWITCHES; i += 1) switchMs.push(await switchTo());

    const scheduleAfterSwitchMs: number[] = [];
    for (let i = 0; i < SWITCH_THEN_SCHEDULE; i += 1) {
      switchMs.push(await switchTo());
      scheduleAfterSwitchMs.push(
        await timeTap(page, tab(page, 'Schedule'), { visibleTestId: 'schedule-list' }),
      );
      await openTab(page, 'My Loan');
    }

    let paymentsRows = 0;
    let scheduleRows = 0;
    for (const title of TOUR) {
      await openTab(page, title);
      if (title === 'Payments') {
        paymentsRows = await settledRows(page, 'payments-list', '[data-testid="payment-row"]');
      }
      if (title === 'Schedule') {
        scheduleRows = await settledRows(page, 'schedule-list', '[data-testid^="instalment-"]');
      }
    }
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    const tabRevisitMs = await timedTour(page);

    const revisitMs: number[] = [];
    for (let i = 0; i < REVISITS; i += 1) {
      revisitMs.push(
        await timeTap(page, tab(page, 'Schedule'), { visibleTestId: 'schedule-list' }),
      );
      await openTab(page, 'My Loan');
    }
    return {
      switchMs,
      scheduleAfterSwitchMs,
      paymentsRows,
      scheduleRows,
      revisitMs,
      heapBytes: usedSize,
      start,
      firstVisitMs,
      tabRevisitMs,
    };
  } finally {
    await context.close();
  }
}

type Round = { floor: SignInReady[]; small: RunResult; long: RunResult };

async function main(): Promise<void> {
  await build();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zavelo-bench-data-'));
  const children: Started[] = [];
  let browser: Browser | undefined;
  try {
    const api = start(
      'server/main.ts',
      ['--data', writeData(dir), '--cors-origin', WEB_URL],
      API_PORT,
    );
    children.push(api);
    await waitFor(`${API_URL}/api/mobile/cert-pins`, api);
    const web = start('server/serveWeb.ts', ['--dir', DIST, '--portal', API_URL], WEB_PORT);
    children.push(web);
    await waitFor(`${WEB_URL}/`, web);
    const floor = await serveOnAnyPort(FLOOR_DIST);
    children.push(floor.started);
    await waitFor(`${floor.url}/`, floor.started);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      // floor, small, long, floor (long first in odd rounds): drift on the machine falls on
      // the app and the floor alike, and on both borrowers alike.
      const order: Size[] = i % 2 === 0 ? ['small', 'long'] : ['long', 'small'];
      log(`round ${i + 1}/${ROUNDS}: floor, ${order.join(', ')}, floor`);
      const first = await floorRun(browser, floor.url);
      const runs = {} as Record<Size, RunResult>;
      for (const size of order) runs[size] = await run(browser, size);
      const last = await floorRun(browser, floor.url);
      rounds.push({ floor: [first, last], ...runs });
    }
    process.stdout.write(
      `${JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, dist: DIST, floorDist: FLOOR_DIST, rounds })}\n`,
    );
  } finally {
    await browser?.close();
    await Promise.all(children.map(stopServer));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
