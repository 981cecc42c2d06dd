import { expect, type Locator, type Page, test } from '@playwright/test';

import { formatDate } from '../src/loans/format';
import {
  ACCOUNTS,
  addRule,
  doubleTextSize,
  LITIA,
  openTab,
  readFixture,
  resetServer,
  signIn,
  watchConsole,
} from './support';

// loans.json: LITIA's two loans, 301 "Approved" (125 paid of 1000, #2 overdue since yesterday) and
// 302 "LoanDisbursed" (500 paid of 5000, #3 due in two days), listed in that order.

/** The UTC date N days from today, as the server's @day rule writes it. */
const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

/**
 * Finds a loan's radio by the start of its accessible name. The comma after the reference keeps a
 * longer reference with the same beginning from matching. The reference goes into the pattern
 * unescaped, so it must hold no characters special to a regular expression.
 */
const chip = (page: Page, reference: string) =>
  page.getByRole('radio', { name: new RegExp(`^${reference}, `) });

test.beforeEach(async () => {
  await resetServer('loans.json');
});

test('"My Loan" shows the default loan\'s figures, and a chip switches every tab', async ({
  page,
}) => {
  // Watching starts before the first page load, so that the check at the end covers the sign-in as
  // well.
  const console = watchConsole(page);
  await signIn(page, LITIA.email, LITIA.password);

  // The disbursed loan is shown first although it is second in the list.
  for (const text of [
    'Customer #200777',
    'Select Loan',
    '$4,500.00',
    'of $5,000.00 total',
    '10% repaid',
    'Fortnightly Payment',
    '25%',
    'In 2 days',
    formatDate(day(2)),
    '240 days remaining',
    'Fiji Water Authority',
  ]) {
    // Some of these texts may stand in more than one place, and Playwright refuses a locator that
    // matches several elements; first() settles on one.
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }

  await openTab(page, 'Payments');
  // A locator is looked up again at each use, so this one reads loan 302's list now and loan 301's
  // after the switch.
  const payments = page.getByTestId('payments-list');
  // With two loans, the lists say which one they show.
  await expect(payments.getByRole('heading', { name: 'ZF-E2E-0302' })).toBeVisible();
  await expect(payments.getByText('Total Paid')).toBeVisible();
  await expect(payments.getByText('$500.00', { exact: true })).toBeVisible();
  await expect(payments.getByText('Paid at the Suva branch')).toBeVisible();
  await openTab(page, 'Schedule');
  const schedule = page.getByTestId('schedule-list');
  await expect(schedule.getByRole('heading', { name: 'ZF-E2E-0302' })).toBeVisible();
  await expect(schedule.getByText('in 2d', { exact: true })).toBeVisible();
  // Instalment #3 is due in 2 days and the payments are fortnightly, so the one before it falls on
  // 2 - 14 = -12 days.
  await expect(schedule.getByText(`Paid ${formatDate(day(-12), true)}`)).toBeVisible();

  await openTab(page, 'My Loan');
  await chip(page, 'ZF-E2E-0301').click();
  // 1000 - 125 leaves 875, and 125 of 1000 is 12.5%, which is shown rounded up to 13%.
  await expect(page.getByText('$875.00', { exact: true })).toBeVisible();
  await expect(page.getByText('of $1,000.00 total')).toBeVisible();
  await expect(page.getByText('13% repaid')).toBeVisible();
  await expect(page.getByText('1 day overdue')).toBeVisible();

  await openTab(page, 'Payments');
  await expect(payments.getByRole('heading', { name: 'ZF-E2E-0301' })).toBeVisible();
  await expect(payments.getByText('Salary deduction')).toBeVisible();
  // The other loan's payment must be gone from view; a list that kept the earlier loan's rows
  // would fail here.
  await expect(payments.getByText('Paid at the Suva branch')).toBeHidden();
  await expect(payments.getByText('Pending', { exact: true })).toBeVisible();
  await openTab(page, 'Schedule');
  await expect(schedule.getByRole('heading', { name: 'ZF-E2E-0301' })).toBeVisible();
  await expect(schedule.getByText('#3', { exact: true })).toBeVisible();
  await expect(schedule.getByText('#4', { exact: true })).toBeHidden();
  await expect(schedule.getByText('in 29d', { exact: true })).toBeVisible();
  await expect(schedule.getByText('Overdue', { exact: true })).toBeVisible();
  expect(console.errors).toEqual([]);
});

// Loan tabs created ahead of their first visit hold the same failure text out of sight, behind
// the shown one: the dashboard's own page is the one looked at.
test('a dashboard that fails shows the failure text, and a retry shows the data as it is now', async ({
  page,
}) => {
  // The rule is used up by the first dashboard request after the sign-in, so the sign-in itself
  // works and the retry gets a real answer.
  await addRule({
    method: 'GET',
    path: '/dashboard',
    status: 500,
    body: { error: 'down' },
    times: 1,
  });
  await signIn(page, LITIA.email, LITIA.password);
  await expect(
    page.getByTestId('dashboard-page').getByText('Unable to load loan data. Pull down to retry.'),
  ).toBeVisible();

  // The lender's data changes meanwhile: loan 302 now runs to 6000.
  const data = readFixture('loans.json') as {
    accounts: { dashboard: { loanApplications: { id: number; totalAmount: number }[] } }[];
  };
  // Index 1 is loan 302, the one shown by default. With 500 paid of 6000, the retry must show 5500
  // left.
  data.accounts[0]!.dashboard.loanApplications[1]!.totalAmount = 6000;
  // Swaps the server's data under the open page. Nobody signs in again, so the retry also relies
  // on the session still being accepted after the reset.
  await resetServer(data);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('$5,500.00', { exact: true })).toBeVisible();
  await expect(page.getByText('of $6,000.00 total')).toBeVisible();
  await expect(
    page.getByTestId('dashboard-page').getByText('Unable to load loan data. Pull down to retry.'),
  ).toBeHidden();
});

test('a retry that fails again keeps the failure page', async ({ page }) => {
  // Two uses: one for the load after the sign-in and one for the first retry. The second retry
  // finds the rule spent and gets the figures.
  await addRule({
    method: 'GET',
    path: '/dashboard',
    status: 500,
    body: { error: 'down' },
    times: 2,
  });
  await signIn(page, LITIA.email, LITIA.password);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();
  await expect(
    page.getByTestId('dashboard-page').getByText('Unable to load loan data. Pull down to retry.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('$4,500.00', { exact: true })).toBeVisible();
});

test("the base borrower's figures read right", async ({ page }) => {
  // Replaces the loans.json data set before each test with the base data, where this borrower's
  // loans are.
  await resetServer();
  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  // 8 paid instalments of 200 on 2400; #9 due in six days; matures in 48.
  for (const text of [
    '$800.00',
    'of $2,400.00 total',
    '67% repaid',
    'In 6 days',
    '48 days remaining',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
});

/** loans.json with loan 302 running to 180 fortnightly instalments: #1 to #150 paid, #151 next. */
function longLoanData() {
  const data = readFixture('loans.json') as {
    accounts: { dashboard: { loanApplications: { paymentSchedules: unknown[] }[] } }[];
  };
  data.accounts[0]!.dashboard.loanApplications[1]!.paymentSchedules = Array.from(
    { length: 180 },
    (_, i) => {
      const n = i + 1;
      // Counts from #151, due in 2 days, in steps of 14: #150 gives -12, #1 gives -2098 and #180
      // gives 408.
      const days = (n - 151) * 14 + 2;
      const date = days < 0 ? `@day${days}` : `@day+${days}`;
      return {
        id: 9000 + n,
        installmentNumber: n,
        dueDate: date,
        totalAmount: 250,
        status: n <= 150 ? 'Paid' : 'Pending',
        paidDate: n <= 150 ? date : null,
      };
    },
  );
  return data;
}

/** Whether all of `inner` lies inside what `outer` shows. */
async function within(outer: Locator, inner: Locator): Promise<boolean> {
  const [frame, box] = await Promise.all([outer.boundingBox(), inner.boundingBox()]);
  // A box is null when its element is not visible. That counts as not inside, so a polling caller
  // simply tries again.
  if (!frame || !box) return false;
  // Only the vertical extent is compared, and touching an edge counts as inside. With a frame from
  // 100 to 700, a row at 650 that is 60 high ends at 710 and gives false.
  return box.y >= frame.y && box.y + box.height <= frame.y + frame.height;
}

for (const look of [
  { name: '390', width: 390, height: 844 },
  { name: '320', width: 320, height: 700 },
  { name: '1280', width: 1280, height: 800 },
]) {
  test(`at ${look.name}, a long loan's Schedule opens at the next instalment, and a refresh leaves it where it is`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: look.width, height: look.height });
    await resetServer(longLoanData());
    await signIn(page, LITIA.email, LITIA.password);
    await openTab(page, 'Schedule');
    const list = page.getByTestId('schedule-list');
    const next = page.getByTestId('instalment-151');
    // Polled because the list may reach its place only some time after the tab opens.
    await expect.poll(() => within(list, next)).toBe(true);
    const first = page.getByTestId('instalment-1');
    // With #1 in view as well, #151 could be visible without the list having moved down to it.
    expect(await within(list, first)).toBe(false);

    // Back at the top by the wheel; a refresh brings the same loan, and the list stays there.
    await list.hover();
    await expect
      .poll(async () => {
        // The wheel call returns before the scrolling is finished, and one turn may not reach the
        // top, so each poll turns it again.
        await page.mouse.wheel(0, -5000);
        return within(list, first);
      })
      .toBe(true);
    // The wait is set up before the click so that a quick answer is not missed. Awaiting it here
    // would hang, as the request is made only by the click.
    const reloaded = page.waitForResponse((answer) => answer.url().endsWith('/dashboard'));
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await reloaded;
    await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
    // Checked once, after the answer is in and the button is enabled again; polling would also
    // accept a list that jumped away and came back.
    expect(await within(list, first)).toBe(true);
  });
}

for (const look of [
  { name: '390', width: 390, height: 844, doubled: false },
  { name: '320 with text doubled', width: 320, height: 700, doubled: true },
  { name: '1280', width: 1280, height: 800, doubled: false },
]) {
  test(`at ${look.name}, a loan chip reached by the keyboard is wholly in view`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: look.width, height: look.height });
    await resetServer();
    await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
    await expect(page.getByText('Select Loan')).toBeVisible();
    if (look.doubled) await doubleTextSize(page);
    // Focus is placed on the first chip directly, after any doubling of the text; from there on
    // only Tab moves it, which is the movement under test.
    await chip(page, 'ZF-TEST-0101').focus();
    for (const reference of ['ZF-TEST-0102', 'ZF-TEST-0103']) {
      await page.keyboard.press('Tab');
      await expect(chip(page, reference)).toBeFocused();
      // A ratio of 1 asks for the chip's whole area, so one cut off at the edge of the window
      // fails.
      await expect(chip(page, reference)).toBeInViewport({ ratio: 1 });
    }
    // Back to the first: it comes back wholly into view too.
    await page.keyboard.press('Shift+Tab');
    // The second press: the first goes from ZF-TEST-0103 to ZF-TEST-0102, this one to
    // ZF-TEST-0101.
    await page.keyboard.press('Shift+Tab');
    await expect(chip(page, 'ZF-TEST-0101')).toBeFocused();
    await expect(chip(page, 'ZF-TEST-0101')).toBeInViewport({ ratio: 1 });
  });
}
