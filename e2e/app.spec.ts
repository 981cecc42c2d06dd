import { expect, test } from '@playwright/test';

import { API_URL, resetServer, watchConsole } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('the app loads in the browser and shows the lender', async ({ page }) => {
  const console = watchConsole(page);
  await page.goto('/');
  await expect(page.getByText('Zavelo Finance').first()).toBeVisible();
  // A deep link loads the same app rather than a missing page.
  await page.goto('/some/deep/link');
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
