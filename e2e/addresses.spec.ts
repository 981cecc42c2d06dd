/**
 * The browser's addresses: each tab and the loan application have their own, Back and Forward
 * move between them inside the app, and a reload stays where it was. Sign-in and sign-out never
 * leave the other side within Back's reach; an address typed while signed out leads to sign-in,
 * and after an unlock the app starts afresh on "My Loan", which the address says. The browser
 * tab's title names the screen shown and the app.
 */
import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, openTab, resetServer, signIn, tab, turnOnPINLock, WEB_URL } from './support';

const { borrower } = ACCOUNTS;

const path = (page: Page) =>
  page.url().startsWith(WEB_URL) ? new URL(page.url()).pathname : page.url();
const signInForm = (page: Page) => page.getByLabel('Email Address', { exact: true });

async function expectOn(page: Page, title: string, address: string): Promise<void> {
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe(address);
  await expect(page).toHaveTitle(`${title} · Zavelo Finance`);
}

/** Every address the page shows from now on, in order (history steps included). */
function watchAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(path(page));
  });
  return seen;
}

test.beforeEach(async () => {
  await resetServer();
});

test('each tab has its address; Back and Forward move between them and a reload stays', async ({
  page,
}) => {
  await signIn(page, borrower.email, borrower.password);
  await expectOn(page, 'My Loan', '/');
  for (const [title, address] of [
    ['Payments', '/payments'],
    ['Schedule', '/schedule'],
    ['Statement', '/statement'],
    ['Messages', '/messages'],
    ['Settings', '/settings'],
    ['Payments', '/payments'],
  ] as const) {
    await openTab(page, title);
    await expectOn(page, title, address);
  }

  await page.goBack();
  await expectOn(page, 'Settings', '/settings');
  await page.goBack();
  await expectOn(page, 'Messages', '/messages');
  await page.goForward();
  await expectOn(page, 'Settings', '/settings');

  await page.reload();
  await expectOn(page, 'Settings', '/settings');
  await page.goBack();
  await expectOn(page, 'Messages', '/messages');
});

test('the loan application has its address; Back and its own back button return to the tab', async ({
  page,
}) => {
  await signIn(page, borrower.email, borrower.password);
  await page.getByRole('button', { name: 'Apply for New Loan' }).click();
  const typeChoice = page.getByText('Select the type of loan you wish to apply for');
  await expect(typeChoice).toBeVisible();
  await expect.poll(() => path(page)).toBe('/apply');
  await expect(page).toHaveTitle('New Loan Application · Zavelo Finance');

  await page.goBack();
  await expectOn(page, 'My Loan', '/');
  await page.goForward();
  await expect(typeChoice).toBeVisible();

  // Opened straight from its address, it still has the main screen beneath it.
  await page.reload();
  await expect(typeChoice).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();
  await expectOn(page, 'My Loan', '/');
});

test('an address typed while signed out leads to sign-in, and the sign-in to "My Loan"', async ({
  page,
}) => {
  await page.goto('/schedule');
  await expect(signInForm(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/sign-in');
  await expect(page).toHaveTitle('Sign In · Zavelo Finance');

  await signIn(page, borrower.email, borrower.password);
  await expectOn(page, 'My Loan', '/');
  // The sign-in entry was replaced: Back leaves the app instead of showing the form.
  const seen = watchAddresses(page);
  await page.goBack();
  expect(seen).not.toContain('/sign-in');
  await expect(signInForm(page)).toHaveCount(0);
});

test('after sign-out Back never shows a signed-in address', async ({ page }) => {
  await signIn(page, borrower.email, borrower.password);
  await openTab(page, 'Payments');
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(signInForm(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/sign-in');

  const seen = watchAddresses(page);
  await page.goBack();
  expect(seen.filter((address) => address.startsWith('/') && address !== '/sign-in')).toEqual([]);
  await expect(signInForm(page)).toHaveCount(0); // left the app

  // Forward comes back to sign-in, and further Forward shows sign-in too.
  await page.goForward();
  await expect(signInForm(page)).toBeVisible();
  await page.goForward();
  await expect(signInForm(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/sign-in');
});

test('after an unlock the app starts on "My Loan", and the address says so; "Forgot PIN" leaves no signed-in address behind', async ({
  page,
}) => {
  await signIn(page, borrower.email, borrower.password);
  await openTab(page, 'Settings');
  await turnOnPINLock(page, '135790');
  await openTab(page, 'Payments');

  await page.reload();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  await expect(page).toHaveTitle('Enter PIN · Zavelo Finance');
  for (const digit of '135790') {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await expectOn(page, 'My Loan', '/');

  await openTab(page, 'Payments');
  await page.reload();
  await page.getByRole('button', { name: 'Forgot PIN? Use password' }).click();
  await expect(signInForm(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/sign-in');
  const seen = watchAddresses(page);
  await page.goBack();
  expect(seen.filter((address) => address.startsWith('/') && address !== '/sign-in')).toEqual([]);
  await expect(signInForm(page)).toHaveCount(0);
});

test('after sign-out with one app address behind, Back still never shows a signed-in address', async ({
  page,
}) => {
  await signIn(page, borrower.email, borrower.password);
  await expectOn(page, 'My Loan', '/');
  await openTab(page, 'Settings'); // the one entry behind: "/"
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(signInForm(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/sign-in');

  const seen = watchAddresses(page);
  await page.goBack();
  expect(seen.filter((address) => address.startsWith('/') && address !== '/sign-in')).toEqual([]);
  await expect(signInForm(page)).toHaveCount(0); // left the app
});
