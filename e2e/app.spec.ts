import { expect, test } from '@playwright/test';

import {
  ACCOUNTS,
  API_URL,
  openTab,
  requests,
  resetServer,
  signIn,
  tab,
  watchConsole,
} from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('the app loads in the browser, shows the sign-in form and reaches this run’s server', async ({
  page,
}) => {
  const console = watchConsole(page);
  await page.goto('/');
  await expect(page.getByText('Zavelo Finance').first()).toBeVisible();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  // The build talks to the stand-in server of this run, across origins.
  await expect.poll(async () => (await requests()).map((r) => r.path)).toContain('/cert-pins');
  // An address of the app loads the same app.
  await page.goto('/schedule');
  await expect(page.getByText('Zavelo Finance').first()).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('the portal serves the pages the app opens in a browser', async ({ page }) => {
  const pages: [string, string][] = [
    ['/', 'Staff Portal'],
    ['/privacy', 'Privacy Policy'],
    ['/forms/topup-loan-application.html', 'Top-Up Loan Application'],
  ];
  for (const [path, heading] of pages) {
    await page.goto(`${API_URL}${path}`);
    await expect(page.getByText(heading).first()).toBeVisible();
  }
});

test('a borrower’s normal journey through every tab writes no console error', async ({ page }) => {
  const console = watchConsole(page);
  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await expect(page.getByText(ACCOUNTS.borrower.name)).toBeVisible();
  for (const name of ['Payments', 'Schedule', 'Statement', 'Messages', 'Settings', 'My Loan']) {
    // Let the tab's own requests come back before moving on.
    await openTab(page, name, { settle: true });
  }
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: /Sign Out/ }).click();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('a signed-out start fetches the main screen’s code once the sign-in screen is up, never the later screens’; a sign-in fetches those ahead', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const chunk = (name: string) => scripts.filter((path) => path.includes(`/${name}-`));
  await page.goto('/');
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  await expect.poll(() => chunk('MainScreen').length).toBe(1);
  await page.waitForLoadState('networkidle');
  expect(chunk('MainScreen')).toHaveLength(1);
  expect(chunk('laterScreens')).toEqual([]);

  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await expect.poll(() => chunk('laterScreens').length).toBe(1);
  expect(chunk('MainScreen')).toHaveLength(1);
  // Fetched once for every screen in it: Settings opens with no further script.
  await tab(page, 'Settings').click();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  expect(chunk('laterScreens')).toHaveLength(1);
});
