/**
 * Helpers for browser specs: reset and script the stand-in server (fault control), read what it
 * received and holds, the test accounts, sign in through the app's own sign-in form, open tabs,
 * close dialogs, turn the PIN lock on, seed an expired pin record, scan a screen for
 * accessibility faults and check that its text fits at a doubled size.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import type { LoggedRequest, Rule } from '../server/control';
import { colors } from '../src/theme';
import { API_URL, FIXTURES_DIR } from './env';

export { API_URL, WEB_URL } from './env';

// The fault-rule and request-log shapes are the stand-in server's own.
export type { LoggedRequest, Rule } from '../server/control';

/** Demo-free accounts of e2e/fixtures/base.json. */
export const ACCOUNTS = {
  borrower: { email: 'borrower@example.com', password: 'borrower-pass-1', name: 'Ana Borrower' },
  newcomer: { email: 'newcomer@example.com', password: 'newcomer-pass-1', name: 'Nik Newcomer' },
  staff: { email: 'staff@example.com', password: 'staff-pass-1', name: 'Sala Staff' },
} as const;

/**
 * The borrower of e2e/fixtures/loans.json: Litia Loans with 301 "Approved" (125 paid of 1000, #2
 * overdue since yesterday) and 302 "LoanDisbursed" (500 paid of 5000, #3 due in two days), listed
 * in that order.
 */
export const LITIA = { email: 'loans@example.com', password: 'loans-pass-1' } as const;

/** Where the app keeps its certificate pin record (the tab's sessionStorage on the web). */
export const CERT_PINS_KEY = 'zavelo_cert_pins';

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${API_URL}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route} failed: ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** A fixture as parsed JSON: a file name under e2e/fixtures, or a path. */
export function readFixture(dataFile: string): unknown {
  const file = path.isAbsolute(dataFile) ? dataFile : path.join(FIXTURES_DIR, dataFile);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Clears the rules and the request log and loads a data set (a fixture file name, a path, or the
 * data itself; base.json when none is given). Call it in beforeEach.
 */
export async function resetServer(data: string | object = 'base.json'): Promise<void> {
  await control('DELETE', '/__control');
  await control('POST', '/__control/data', typeof data === 'string' ? readFixture(data) : data);
}

/** Adds fault rules; they are checked in the order added, after earlier ones. */
export async function addRule(...rules: Rule[]): Promise<void> {
  await control('POST', '/__control', { rules });
}

/** Every mobile-API request since the last reset (preflights left out). */
export async function requests(): Promise<LoggedRequest[]> {
  const { requests: list } = (await control('GET', '/__control/requests')) as {
    requests: LoggedRequest[];
  };
  return list;
}

type ServerData = { accounts: Record<string, any>[]; certPins?: Record<string, string> };

/** The server's data set as it stands now (accounts with their messages, uploads, passwords…). */
export async function serverData(): Promise<ServerData> {
  return (await control('GET', '/__control/data')) as ServerData;
}

/** A tab of the bottom bar, by its title. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** The app's web dialog (alerts and confirmations). */
export function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/**
 * Taps a tab and waits until it is the selected one; with `{ settle: true }` also until the
 * page's requests have come back (the tab's own loads), before a scan or a measurement.
 */
export async function openTab(
  page: Page,
  name: string,
  { settle = false }: { settle?: boolean } = {},
): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  if (settle) await page.waitForLoadState('networkidle');
}

/** Closes the open dialog with one of its buttons ("OK" unless named) and waits until it is gone. */
export async function closeDialog(page: Page, button = 'OK'): Promise<void> {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toBeHidden();
}

/**
 * On Settings: switches the PIN lock on, types `pinCode`, saves it and closes the dialog that
 * confirms it.
 */
export async function turnOnPINLock(page: Page, pinCode: string): Promise<void> {
  await page.getByRole('switch', { name: 'PIN Lock' }).click();
  await page.getByLabel('PIN', { exact: true }).fill(pinCode);
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await closeDialog(page);
}

/** A certificate pin record that expired a minute before `now` (refreshed an hour before it), as stored. */
function expiredCertPinRecord(now: Date): string {
  return JSON.stringify({
    primaryHash: 'sha256/47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=',
    backupHash: '',
    algorithm: 'sha256',
    expiresAt: new Date(now.getTime() - 60_000).toISOString(),
    lastRefreshedAt: new Date(now.getTime() - 3_600_000).toISOString(),
  });
}

/**
 * Gives the tab's storage a certificate pin record that expired a minute ago (refreshed an hour
 * ago) before the app loads: on every load of the page, as long as the app has stored no record
 * of its own.
 */
export async function seedExpiredCertPins(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!window.sessionStorage.getItem(key!)) window.sessionStorage.setItem(key!, value!);
    },
    [CERT_PINS_KEY, expiredCertPinRecord(new Date())],
  );
}

/**
 * Reloads the page open now with a certificate pin record in the tab's storage that expired a
 * minute before `now` (the real time unless given: the screenshots give their frozen instant).
 * The record is written as the new page starts, before the app's code runs, never into the page
 * open now: that page may still have a pin refresh under way (a start with nothing stored
 * refreshes its record once the first view is up, and the answer to that refresh may start one
 * more, finding the record not yet saved), and a refresh that ends after the record was written
 * would write a fresh record over it.
 */
export async function reloadWithExpiredCertPins(
  page: Page,
  { now = new Date() }: { now?: Date } = {},
): Promise<void> {
  const seeding = await page.addInitScript(
    ([key, value]) => window.sessionStorage.setItem(key!, value!),
    [CERT_PINS_KEY, expiredCertPinRecord(now)],
  );
  await page.reload();
  await seeding.dispose();
}

/**
 * Opens the app (unless a page of it is already open) and signs in through the sign-in form.
 * By default it waits until the form has gone; pass `{ expectSignedIn: false }` for a sign-in
 * that must fail or be turned away (a wrong password, a staff account).
 */
export async function signIn(
  page: Page,
  email: string,
  password: string,
  { expectSignedIn = true }: { expectSignedIn?: boolean } = {},
): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  const emailInput = page.getByLabel('Email Address', { exact: true });
  await emailInput.fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  if (expectSignedIn) await expect(emailInput).toBeHidden();
}

/**
 * Collects the page's console errors and uncaught exceptions; assert on `errors` at the end of a
 * journey that must run clean.
 */
export function watchConsole(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return { errors };
}

/**
 * The one exception the accessibility scan allows, in one place: axe's "color-contrast" rule on
 * text drawn in one of the colours below, which the app's colour tables fix although they are
 * lighter than 4.5:1 on their backgrounds (muted grey text and the inactive tab, the overdue red,
 * the due-today amber, the approved green of an upload badge, the lock screen's error pink).
 * Any other text that fails contrast, and every other serious or critical finding, fails.
 */
export const AXE_EXCEPTION = {
  rule: 'color-contrast',
  textColours: [colors.muted, colors.overdue, colors.dueToday, colors.approved, colors.errorLight],
} as const;

type AxeNode = { target: unknown[]; html: string; any: { data?: { fgColor?: string } | null }[] };

function allowed(rule: string, node: AxeNode): boolean {
  if (rule !== AXE_EXCEPTION.rule) return false;
  const colour = node.any.find((check) => check.data?.fgColor)?.data?.fgColor?.toLowerCase();
  return colour !== undefined && (AXE_EXCEPTION.textColours as readonly string[]).includes(colour);
}

/**
 * Scans the page as it stands with axe-core and fails on any serious or critical finding but
 * the allowed exception. `state` names what is on screen, for the failure message.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      (violation.nodes as AxeNode[])
        .filter((node) => !allowed(violation.id, node))
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    );
  expect(findings, `accessibility findings on ${state}`).toEqual([]);
}

/**
 * Stands in for the largest system text size: every element's font size (and a line height
 * given in pixels) is set to twice what it is now. react-native-web writes sizes in pixels, so
 * a browser's own text zoom would not reach them. Icons are glyphs of an icon font, which keep
 * their size on phones, and so keep it here. An element already doubled is left as it is, so
 * the page can be doubled again after new content arrives (another tab).
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sized = Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .map((element) => {
        const style = getComputedStyle(element);
        const icon = /ionicons/i.test(style.fontFamily);
        return { element, icon, font: parseFloat(style.fontSize), line: style.lineHeight };
      })
      .filter(({ element, icon }) => !icon && element.dataset.textDoubled === undefined);
    for (const { element, font, line } of sized) {
      element.dataset.textDoubled = '';
      element.style.fontSize = `${font * 2}px`;
      if (line.endsWith('px')) element.style.lineHeight = `${parseFloat(line) * 2}px`;
    }
  });
}

/**
 * Texts the app shortens on purpose to one line ending in "…": a payment's notes and an upload's
 * file name. Nothing else may be cut.
 */
export const CUT_BY_DESIGN = ['[data-testid="payment-notes"]', '[data-testid="upload-file-name"]'];

/**
 * Text that does not fit where it stands: an element holding text whose content is wider or
 * taller than its box (cut off, or ended with "…"), that a box which hides its overflow cuts
 * off, that reaches past the page's right edge where nothing scrolls sideways to it, or whose
 * word is broken across two lines ("Emai" / "l"; a break after a hyphen, "@" or "." is fine, and
 * so is any break in a text set to wrap anywhere, `overflow-wrap: anywhere`: an e-mail address,
 * which has no other place to wrap).
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate((cutByDesign) => {
    const pageWidth = document.documentElement.clientWidth;
    const found: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX === 'hidden' || style.overflowX === 'clip' || style.overflowY === 'hidden';
    const scrollsSideways = (style: CSSStyleDeclaration) =>
      style.overflowX === 'auto' || style.overflowX === 'scroll';
    const scrolls = (style: CSSStyleDeclaration) =>
      scrollsSideways(style) || style.overflowY === 'auto' || style.overflowY === 'scroll';
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!own || element.closest('[aria-hidden="true"], [inert]')) continue;
      if (cutByDesign.some((selector) => element.matches(selector))) continue;
      if (getComputedStyle(element).display === 'inline') continue; // measured by its block
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      let why = '';
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        why = 'cut';
      }
      // Up to the nearest box that scrolls: what lies beyond it is reached by scrolling.
      let sideways = false;
      for (let up = element.parentElement; up && !why; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (scrollsSideways(style)) sideways = true;
        if (scrolls(style)) break;
        if (!clips(style)) continue;
        const frame = up.getBoundingClientRect();
        if (
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1
        ) {
          why = 'hidden by its box';
        }
      }
      if (!why && !sideways && box.right > pageWidth + 1) why = 'past the edge';
      if (!why && getComputedStyle(element).overflowWrap !== 'anywhere') {
        const text = element.firstChild?.nodeType === Node.TEXT_NODE ? element.firstChild : null;
        const content = text?.textContent ?? '';
        for (const word of content.matchAll(/[^\s\-@./]{2,}/g)) {
          const range = document.createRange();
          range.setStart(text!, word.index);
          range.setEnd(text!, word.index + word[0].length);
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (tops.size > 1) {
            why = `"${word[0]}" broken across lines`;
            break;
          }
        }
      }
      if (why) found.push(`${own.slice(0, 40)} (${why})`);
    }
    return found;
  }, CUT_BY_DESIGN);
}
