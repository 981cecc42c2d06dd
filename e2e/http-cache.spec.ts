/**
 * Nothing of the account in the browser's HTTP cache: a browser with a profile on disk (as a
 * borrower's is) signs in, loads the account (My Loan, the messages, and a reload that checks
 * the token with GET /auth/me), signs out and closes; then the profile's cache folder is read
 * file by file. It holds the app's own files (so the cache was written and is read here), and no
 * mobile API answer: neither an address under /api/mobile nor any of the account's names,
 * figures or messages. The client asks fetch for no cache and the server answers no-store.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, expect, test } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, WEB_URL } from './env';
import { ACCOUNTS, openTab, resetServer, signIn } from './support';

/** Every file under `dir`, as text (the cache's entries keep their addresses and bodies as sent). */
function filesUnder(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return { file, text: readFileSync(file).toString('latin1') };
    });
}

/** What of the base data's borrower an answer of the mobile API would carry. */
const ACCOUNT_TRACES = [
  '/api/mobile/',
  ACCOUNTS.borrower.name,
  ACCOUNTS.borrower.email,
  'ZF-TEST-0101', // a loan reference
  'Ministry of Education', // the employer
  'Welcome to Zavelo Finance', // a message's subject
  'Vika Lal', // the staff member who wrote it
];

test.beforeEach(async () => {
  await resetServer();
});

test('after sign-out and close, the disk cache holds the app’s files and nothing of the account', async () => {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'zavelo-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      headless: true,
      baseURL: WEB_URL,
      viewport: { width: 420, height: 860 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
    const borrowerOnMyLoan = page.getByTestId('dashboard-page').getByText(ACCOUNTS.borrower.name);
    await expect(borrowerOnMyLoan).toBeVisible();
    await openTab(page, 'Messages', { settle: true });
    await expect(page.getByText('Welcome to Zavelo Finance')).toBeVisible();
    await page.reload(); // the start-up restore: GET /auth/me, then the account again
    // The reload stays on Messages; My Loan, out of sight behind it, is not painted.
    await openTab(page, 'My Loan');
    await expect(borrowerOnMyLoan).toBeVisible();
    await openTab(page, 'Settings');
    await page.getByRole('button', { name: /Sign Out/ }).click();
    await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
    await context.close();

    const cache = filesUnder(path.join(profile, 'Default', 'Cache'));
    const all = cache.map((entry) => entry.text).join('\n');
    expect(all).toContain(`${WEB_URL}/_expo/static/js/web/`);
    const found = ACCOUNT_TRACES.flatMap((trace) =>
      cache
        .filter((entry) => entry.text.includes(trace))
        .map((entry) => `${trace} in ${entry.file}`),
    );
    expect(found).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
