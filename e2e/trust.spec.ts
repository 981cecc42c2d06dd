import { expect, type Page, type Request, test } from '@playwright/test';

import {
  ACCOUNTS,
  addRule,
  dialog,
  openTab,
  resetServer,
  signIn,
  tab,
  turnOnPINLock,
  watchConsole,
} from './support';

const { borrower, newcomer } = ACCOUNTS;
const LOAD_FAILED = 'Unable to load loan data. Pull down to retry.';
// Loan tabs created ahead of their first visit hold the same text out of sight, behind the shown
// one: the dashboard's own page is the one looked at.

test.beforeEach(async () => {
  await resetServer();
});

/** Resolves after the page has drawn a frame, and then one more: what arrived is on screen. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

test("a reload that ends after sign-out never shows one borrower's loans to the next", async ({
  page,
}) => {
  await signIn(page, borrower.email, borrower.password);
  await expect(page.getByText('ZF-TEST-0101').first()).toBeVisible();

  // The first borrower's reload gets its answer from the server at once, but the page is given
  // it only once the next borrower is signed in; the next borrower's own load fails.
  let deliver!: () => void;
  const delivery = new Promise<void>((resolve) => (deliver = resolve));
  let answered!: () => void;
  const lateAnswerFetched = new Promise<void>((resolve) => (answered = resolve));
  let held: Request | undefined;
  await page.route('**/api/mobile/dashboard', async (route) => {
    if (held || route.request().method() !== 'GET') return route.continue();
    held = route.request();
    const response = await route.fetch();
    answered();
    await delivery;
    await route.fulfill({ response });
  });
  await page.getByRole('button', { name: 'Refresh' }).first().click();
  await lateAnswerFetched;
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await addRule({ method: 'GET', path: '/dashboard', status: 500, body: { error: 'down' } });
  await signIn(page, newcomer.email, newcomer.password);

  await expect(page.getByTestId('dashboard-page').getByText(LOAD_FAILED)).toBeVisible();
  // The late answer has reached the page once its request has finished, and the page has had a
  // frame to show what it made of it.
  const lateAnswerTaken = page.waitForEvent('requestfinished', (request) => request === held);
  deliver();
  await lateAnswerTaken;
  await nextFrames(page);
  await expect(page.getByTestId('dashboard-page').getByText(LOAD_FAILED)).toBeVisible();
  await expect(page.getByText('ZF-TEST-0101')).toHaveCount(0);

  // The other loan tabs say the same instead of "0 Payments Made".
  await tab(page, 'Payments').click();
  await expect(
    page.getByRole('tabpanel', { name: 'Payments' }).getByText(LOAD_FAILED),
  ).toBeVisible();
  await expect(page.getByText('Payments Made')).toHaveCount(0);
});

test('a portal page for the account data is a failure, and odd values show as absent', async ({
  page,
}) => {
  const console = watchConsole(page);
  await addRule(
    { method: 'GET', path: '/dashboard', status: 200, body: '<html>Portal</html>', times: 1 },
    {
      method: 'GET',
      path: '/dashboard',
      status: 200,
      times: 1,
      body: {
        loanApplications: [
          {
            id: 7,
            status: null,
            applicationNumber: 'ZF-ODD-1',
            totalAmount: '1000',
            maturityDate: { at: 'soon' },
            payments: [
              { id: 1, amount: '100', date: 1709596800000, status: 'Paid' },
              { id: 1, amount: '25', date: '2024-03-01', status: 'Paid' },
              { id: 2, status: null },
            ],
            paymentSchedules: [{ id: 1, installmentNumber: null, dueDate: 5, status: 'Pending' }],
          },
        ],
      },
    },
  );
  await signIn(page, borrower.email, borrower.password);
  await expect(page.getByTestId('dashboard-page').getByText(LOAD_FAILED)).toBeVisible();
  await expect(page.getByText('No Loans Found')).toHaveCount(0);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('ZF-ODD-1')).toBeVisible();
  await expect(page.getByText('$875.00')).toBeVisible(); // "100" + "25" read as numbers
  for (const name of ['My Loan', 'Payments', 'Schedule']) {
    await tab(page, name).click();
    await expect(page.locator('body')).not.toContainText(/NaN|undefined|Invalid Date|\[object/);
  }
  expect(console.errors).toEqual([]);
});

test('with the PIN lock on, reopening the app opens it locked', async ({ page }) => {
  await signIn(page, borrower.email, borrower.password);
  await tab(page, 'Settings').click();
  await turnOnPINLock(page, '135790');

  await page.reload();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  await expect(page.getByText('Welcome back,')).toHaveCount(0);
  for (const digit of '135790') {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(page.getByText('Welcome back,')).toBeVisible();

  // The forgot path of the start-up lock leads to the sign-in form.
  await page.reload();
  await page.getByRole('button', { name: 'Forgot PIN? Use password' }).click();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
});

test('a session the server refuses mid-way ends, and says so; a refusal of one request alone does not', async ({
  page,
}) => {
  await signIn(page, borrower.email, borrower.password);
  await expect(page.getByText('Welcome back,')).toBeVisible();

  // The messages are refused, the token itself is still good: the tab tells its own failure.
  await addRule({ method: 'GET', path: '/messages', status: 403, times: 1 });
  await openTab(page, 'Messages');
  await expect(dialog(page)).toContainText('Failed to load messages. Please try again.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(tab(page, 'Messages')).toBeVisible();

  // Now the token is refused too: the session ends, as a sign-out does.
  await addRule(
    { method: 'GET', path: '/dashboard', status: 401 },
    { method: 'GET', path: '/auth/me', status: 401 },
  );
  await openTab(page, 'My Loan');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(dialog(page)).toContainText('Session Expired');
  await expect(dialog(page)).toContainText(
    'Your previous session has expired. Please sign in again.',
  );
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('zavelo_mobile_token'))).toBeNull();
});

test('"Session Expired" survives the step back through a history that holds an address loaded directly', async ({
  page,
}) => {
  await signIn(page, borrower.email, borrower.password);
  // An address typed into the bar: a page load of its own in the tab's history, so the
  // sign-out's step back to the app's first entry loads the page afresh.
  await page.goto('/payments');
  await expect(tab(page, 'Payments')).toBeVisible();
  await addRule(
    { method: 'GET', path: '/dashboard', status: 401 },
    { method: 'GET', path: '/auth/me', status: 401 },
  );
  await page.getByRole('button', { name: 'Refresh' }).click();

  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  await expect(dialog(page)).toContainText('Session Expired');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Said once: a later page load of the sign-in screen says nothing more.
  await page.reload();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});
