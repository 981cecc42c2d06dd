/**
 * Screenshots that guard every screen and state against unintended changes of look: sign-in,
 * each tab for a borrower with loans and for one without, the statement page, the lock (for a
 * 6-digit PIN and a 4-digit one), the
 * loan application, a failure page and the security update, each at 390 px, at 320 px with
 * twice the text size and at 1280 px, compared with the baselines in screens.spec.ts-snapshots/.
 *
 * What would move between runs or machines is fixed: the page's clock and the data's dates
 * (one instant, FROZEN), the glyphs (DejaVu Sans from @fontsource/dejavu-sans for the text,
 * the icon font for icons), spinners (none may show), animations and the caret. The baselines belong to one Chromium
 * version, recorded beside them; another version fails here until they are drawn anew
 * (e2e/README.md, "Screenshots", says how).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { resolvePlaceholders } from '../server/data';
import { deriveStatement } from '../server/statement';
import {
  ACCOUNTS,
  addRule,
  doubleTextSize,
  openTab,
  readFixture,
  reloadWithExpiredCertPins,
  resetServer,
  signIn,
  turnOnPINLock,
} from './support';

/** The instant every screenshot is taken at: 2 p.m. in Fiji. */
const FROZEN = new Date('2026-03-10T02:00:00.000Z');
const SNAPSHOTS = path.join(__dirname, 'screens.spec.ts-snapshots');
const VERSION_FILE = path.join(SNAPSHOTS, 'chromium-version.txt');
const FONT_DIR = path.join(__dirname, '..', 'node_modules', '@fontsource', 'dejavu-sans', 'files');

/**
 * How near a picture must come to its baseline. Repeated runs of one build draw every picture the
 * same to the bit, so the comparison is tight: a pixel counts as changed when its colour moves by
 * more than a hundredth of the comparator's colour scale (`threshold`: a step or two of
 * anti-aliasing is let through, the edge of a white card on the page's near-white is not), and
 * at most 100 pixels of a picture may change. A tab bar moved or a card narrowed by a few pixels
 * changes many hundreds.
 */
const COMPARISON = { threshold: 0.01, maxDiffPixels: 100 } as const;

const { borrower, newcomer } = ACCOUNTS;
const TABS = ['My Loan', 'Payments', 'Schedule', 'Statement', 'Messages', 'Settings'] as const;

type Look = { name: string; width: number; height: number; doubled: boolean };
const LOOKS: Look[] = [
  { name: '390', width: 390, height: 844, doubled: false },
  { name: '320-doubled', width: 320, height: 700, doubled: true },
  { name: '1280', width: 1280, height: 800, doubled: false },
];

/** A fixture with its dates resolved against FROZEN (the server would use today). */
function frozenData(file: string): { accounts: Record<string, any>[] } {
  return resolvePlaceholders(readFixture(file), FROZEN) as { accounts: Record<string, any>[] };
}

/**
 * The first family of the app's text (react-native-web's system stack) and of the statement
 * page, drawn from the package's file; icons keep their own font.
 */
const fontFile = (weight: number) =>
  readFileSync(path.join(FONT_DIR, `dejavu-sans-latin-${weight}-normal.woff2`)).toString('base64');
const FONT_FAMILIES = ['-apple-system', 'Helvetica'];
const FONT_CSS = FONT_FAMILIES.flatMap((family) =>
  [400, 700].map(
    (weight) =>
      `@font-face { font-family: '${family}'; font-weight: ${weight};` +
      ` src: url(data:font/woff2;base64,${fontFile(weight)}) format('woff2'); }`,
  ),
).join('\n');

/** Puts the font's style sheet into the page's document, unless it is there already. */
function addFontStyle(css: string): void {
  if (document.getElementById('screenshot-font')) return;
  const style = document.createElement('style');
  style.id = 'screenshot-font';
  style.textContent = css;
  document.documentElement.appendChild(style);
}

/**
 * All text in DejaVu Sans, from the package's files in its two weights (other weights are drawn
 * from the nearer one). Every page of the context gets it as it loads; a document written afterwards (the statement window) gets it
 * before its screenshot.
 */
async function useProjectFont(context: BrowserContext): Promise<void> {
  const run = `() => (${addFontStyle})(${JSON.stringify(FONT_CSS)})`;
  await context.addInitScript({
    content: `if (document.documentElement) (${run})();
      else document.addEventListener('DOMContentLoaded', ${run});`,
  });
}

/**
 * Takes the screenshot of what shows now, once nothing is loading any more (no spinner in
 * sight: a screen's code or data still on its way), the fonts are in and the text is doubled.
 */
async function expectLook(page: Page, look: Look, state: string): Promise<void> {
  // A spinner is a progress bar without a value (the repaid bar has one); tabs created out of
  // sight ahead of need are hidden from the reader and not in the picture.
  const spinners = '[role="progressbar"]:not([aria-valuenow]):not([aria-hidden="true"] *)';
  await expect(page.locator(`${spinners}:visible`)).toHaveCount(0);
  if (!(await page.evaluate(() => document.getElementById('screenshot-font') !== null))) {
    await page.evaluate(addFontStyle, FONT_CSS);
  }
  if (look.doubled) await doubleTextSize(page);
  // Faces load when first used; a document written late (the statement) may not have asked yet.
  await page.evaluate(() => Promise.allSettled(Array.from(document.fonts, (face) => face.load())));
  await expect(page).toHaveScreenshot(`${state}-${look.name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    ...COMPARISON,
  });
}

// The statement page's own policy lets in no font file; here it may take the test font.
test.use({ bypassCSP: true });

test.beforeAll(async ({ browser }, testInfo) => {
  const version = browser.version();
  const recorded = existsSync(VERSION_FILE) ? readFileSync(VERSION_FILE, 'utf8').trim() : '';
  const updating = ['all', 'changed'].includes(testInfo.config.updateSnapshots);
  if (recorded === '' || updating) {
    mkdirSync(SNAPSHOTS, { recursive: true });
    writeFileSync(VERSION_FILE, `${version}\n`);
    return;
  }
  if (recorded !== version) {
    throw new Error(
      `The screenshots were drawn by Chromium ${recorded}, this is ${version}. Draw them anew ` +
        'in a commit of their own: npx playwright test e2e/screens.spec.ts --update-snapshots',
    );
  }
});

test.beforeEach(async ({ page, context }) => {
  await useProjectFont(context);
  await page.clock.setFixedTime(FROZEN);
});

for (const look of LOOKS) {
  test.describe(`at ${look.name}`, () => {
    test.use({ viewport: { width: look.width, height: look.height } });

    test('signed out: sign-in and the security update', async ({ page }) => {
      await resetServer(frozenData('base.json'));
      await page.goto('/');
      await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
      await expectLook(page, look, 'sign-in');

      // A server that cannot be reached, and a pin record that expired a minute before.
      await addRule({ method: 'GET', path: '/cert-pins', drop: true });
      await reloadWithExpiredCertPins(page, { now: FROZEN });
      await expect(page.getByText('Security Update')).toBeVisible();
      await expectLook(page, look, 'security-update');
    });

    test('a borrower with loans: every tab, the application, the statement page and the lock', async ({
      page,
    }) => {
      const data = frozenData('base.json');
      const account = data.accounts.find((a) => a.user.email === borrower.email)!;
      const loan = account.dashboard.loanApplications.find((l: { id: number }) => l.id === 101);
      account.statements = { '101': deriveStatement(account as never, loan, FROZEN) };
      await resetServer(data);
      await signIn(page, borrower.email, borrower.password);
      await expect(page.getByText('Welcome back,')).toBeVisible();
      for (const name of TABS) {
        await openTab(page, name, { settle: true });
        await expectLook(page, look, `borrower-${name}`);
      }

      await openTab(page, 'Statement', { settle: true });
      const [statement] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: 'Share Statement' }).click(),
      ]);
      await statement.setViewportSize({ width: look.width, height: look.height });
      await expect(statement.getByText('Account Number: ZF-TEST-0101')).toBeVisible();
      await expectLook(statement, look, 'statement-page');
      await statement.close();

      await openTab(page, 'My Loan', { settle: true });
      await page.getByRole('button', { name: 'Apply for New Loan' }).click();
      await expect(page.getByText('Select the type of loan you wish to apply for')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectLook(page, look, 'loan-application');

      await page.goBack();
      await openTab(page, 'Settings');
      await turnOnPINLock(page, '135790');
      await page.reload();
      // The subtitle and dots follow the stored PIN's length, read as the screen opens.
      await expect(page.getByText('Use your 6-digit PIN to unlock')).toBeVisible();
      await expectLook(page, look, 'lock');
    });

    test('a borrower without loans: every tab', async ({ page }) => {
      await resetServer(frozenData('base.json'));
      await signIn(page, newcomer.email, newcomer.password);
      await expect(page.getByText('No Loans Found')).toBeVisible();
      for (const name of TABS) {
        await openTab(page, name, { settle: true });
        await expectLook(page, look, `newcomer-${name}`);
      }

      // On Settings: a 4-digit PIN gets its own subtitle and four dots.
      await turnOnPINLock(page, '2468');
      await page.reload();
      await expect(page.getByText('Use your 4-digit PIN to unlock')).toBeVisible();
      await expectLook(page, look, 'lock-4-digit');
    });

    test('a failure page', async ({ page }) => {
      await resetServer(frozenData('base.json'));
      await addRule({ method: 'GET', path: '/dashboard', status: 500, body: { error: 'down' } });
      await signIn(page, borrower.email, borrower.password);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expectLook(page, look, 'failure');
    });
  });
}
