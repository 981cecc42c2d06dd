/**
 * The browser half of `npm run bench`: what a borrower waits for, in headless Chromium with the
 * CPU slowed four times (a mid-range phone), against the stand-in server with generated data.
 *
 * It builds the web app (skipped with BENCH_SKIP_BUILD=1 when a build is there), starts the
 * stand-in server with two borrowers, a long one (10 loans × 360 instalments and payments) and a
 * small one (2 × 12), and a static server for the build, then signs each borrower in, in turn
 * (small, long, long, small, …), in a fresh browser context per run. Each run:
 *
 * 1. a first tour of the six tabs;
 * 2. loan switches on "My Loan": a tap on a chip → the new loan's figures painted;
 * 3. switches each followed by "Schedule": the tab then shows another loan than it last did, so
 *    the tap on the tab → the list painted includes drawing that loan's list;
 * 4. a second tour, counting the rows in the page on "Payments" and "Schedule" once they settle;
 * 5. the JS heap after a garbage collection;
 * 6. revisits of "Schedule" from "My Loan" with nothing changed: a tap on the tab → painted.
 *
 * Times run from the tap's pointer-up to the first frame painted after the change reached the
 * page. Prints one JSON line on stdout (progress goes to stderr). BENCH_API_PORT (4300),
 * BENCH_WEB_PORT (8300), BENCH_DIST_DIR (dist-bench) and BENCH_RUNS (5 per borrower) move it.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Locator, type Page } from 'playwright-core';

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
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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

async function build(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(DIST, 'index.html'))) return;
  log(`Building the web app into ${path.relative(ROOT, DIST)}…`);
  const tmpDir = path.join(os.tmpdir(), `zavelo-bench-build-${WEB_PORT}`);
  await exportWeb({ outDir: DIST, portalUrl: API_URL, tmpDir });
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

type Painted = { text: string } | { visibleTestId: string };
/** What scripts/bench/inPage.js adds to every page. */
type BenchWindow = { __benchArm(want: Painted): void; __benchTap: Promise<number> };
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
  startScripts: string[];
};

async function run(browser: Browser, size: Size): Promise<RunResult> {
  const { email, password } = BORROWERS[size];
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ path: IN_PAGE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = new Set<string>();
    const onResponse = (response: { url(): string }) => {
      const url = new URL(response.url());
      if (url.origin === WEB_URL && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    };
    page.on('response', onResponse);
    await page.goto(WEB_URL);
    const emailInput = page.getByLabel('Email Address', { exact: true });
    await emailInput.waitFor();
    await page.waitForLoadState('networkidle');
    page.off('response', onResponse);

    await emailInput.fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText(totalText(0), { exact: true }).waitFor({ timeout: 60_000 });

    for (const title of TOUR) await openTab(page, title);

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
      startScripts: [...scripts],
    };
  } finally {
    await context.close();
  }
}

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

    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const runs: Record<Size, RunResult[]> = { small: [], long: [] };
    for (let i = 0; i < RUNS; i += 1) {
      // small, long, long, small, …: drift on the machine falls on both alike.
      const order: Size[] = i % 2 === 0 ? ['small', 'long'] : ['long', 'small'];
      for (const size of order) {
        log(`run ${i + 1}/${RUNS}: ${size}`);
        runs[size].push(await run(browser, size));
      }
    }
    // The scripts a signed-out start fetched, as paths inside the build folder.
    const startScripts = runs.small[0]!.startScripts.map((url) => url.replace(/^\//, ''));
    process.stdout.write(
      `${JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, dist: DIST, runs, startScripts })}\n`,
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
