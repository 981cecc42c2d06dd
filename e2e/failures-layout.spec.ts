/**
 * What a borrower sees when things go wrong or load slowly, and layouts that must hold still:
 * sign-in that names a failure's cause, the start-up notice for a saved session, the loan
 * tabs' placeholders, equal figure cards across a loan switch, and the lock screen's keyboard.
 */
import { expect, test } from '@playwright/test';

import {
  ACCOUNTS,
  addRule,
  dialog,
  doubleTextSize,
  LITIA,
  openTab,
  resetServer,
  signIn,
  tab,
} from './support';

const { borrower } = ACCOUNTS;
const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: import('@playwright/test').Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

test.beforeEach(() => resetServer());
test.afterEach(() => resetServer());

test('sign-in names the cause: no answer, a server down, a refusal', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  for (const [rule, text] of [
    [{ path: '/auth/login', drop: true }, 'Unable to reach Zavelo Finance.'],
    [{ path: '/auth/login', status: 500 }, 'Zavelo Finance is not available right now.'],
    [{ path: '/auth/login', status: 401 }, 'Login failed. Please check your credentials.'],
  ] as const) {
    await resetServer();
    await addRule(rule);
    await signIn(page, borrower.email, borrower.password, { expectSignedIn: false });
    await expect(dialog(page)).toContainText('Login Failed');
    await expect(dialog(page)).toContainText(text);
    await shot(page, `login-failed-${'drop' in rule ? 'drop' : rule.status}`);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
  }
});

test('a saved session the server could not check is kept and tried again', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, borrower.email, borrower.password);
  await expect(tab(page, 'My Loan')).toBeVisible();
  await addRule({ path: '/auth/me', drop: true });
  await page.reload();
  await expect(page.getByText(/saved session could not be checked/)).toBeVisible();
  // The browser keeps no copy of the last figures, so it offers none.
  await expect(page.getByRole('button', { name: 'View last figures' })).toHaveCount(0);
  await shot(page, 'restore-notice-390');
  await page.setViewportSize({ width: 320, height: 640 });
  await doubleTextSize(page);
  await shot(page, 'restore-notice-320-doubled');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'restore-notice-1280');
  await resetServer();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tab(page, 'My Loan')).toBeVisible();
});

test('Payments and Schedule show placeholders while the account data is on its way', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/mobile/dashboard', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, borrower.email, borrower.password);
  await openTab(page, 'Payments');
  await expect(page.getByLabel('Loading your payments')).toBeVisible();
  await expect(page.getByText('No Payments')).toHaveCount(0);
  await expect(page.getByText('Payments Made')).toHaveCount(0);
  await shot(page, 'payments-loading');
  await openTab(page, 'Schedule');
  await expect(page.getByLabel('Loading your schedule')).toBeVisible();
  await expect(page.getByText('No Schedule')).toHaveCount(0);
  release();
  await expect(page.getByLabel('Loading your schedule')).toHaveCount(0);
});

for (const width of [420, 1280]) {
  test(`at ${width} points the figure cards are equal and stay put across a loan switch`, async ({
    page,
  }) => {
    await resetServer('loans.json');
    await page.setViewportSize({ width, height: 900 });
    await signIn(page, LITIA.email, LITIA.password);
    const boxes = () =>
      Promise.all(
        ['Loan Amount', 'Interest Rate'].map(async (label) =>
          page.getByText(label, { exact: true }).locator('..').boundingBox(),
        ),
      );
    await expect(page.getByText('Select Loan')).toBeVisible();
    const first = await boxes();
    expect(Math.abs(first[0]!.width - first[1]!.width)).toBeLessThanOrEqual(1);
    await shot(page, `dashboard-${width}`);
    await page.getByRole('radio').first().click();
    await expect(page.getByRole('radio').first()).toBeChecked();
    const second = await boxes();
    expect(second.map((box) => [box!.x, box!.width])).toEqual(
      first.map((box) => [box!.x, box!.width]),
    );
  });
}

test('shots: sign-in and the messages tab at three widths', async ({ page }) => {
  for (const [width, height, doubled] of [
    [390, 844, false],
    [320, 640, true],
    [1280, 800, false],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(page.getByText('Borrower Sign In')).toBeVisible();
    if (doubled) await doubleTextSize(page);
    await shot(page, `login-${width}`);
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, borrower.email, borrower.password);
  await openTab(page, 'Messages', { settle: true });
  await shot(page, 'messages-1280');
  await openTab(page, 'Payments', { settle: true });
  await shot(page, 'payments-1280');
});
