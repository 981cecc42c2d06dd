import { expect, test } from '@playwright/test';

import { ACCOUNTS, readFixture, requests, resetServer, signIn, tab } from './support';

type Data = {
  accounts: {
    dashboard?: { loanApplications: { id: number; payments: Record<string, unknown>[] }[] };
  }[];
};

test.beforeEach(async () => {
  await resetServer();
});

test('the header refresh button reloads the account data in the browser', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await expect(page.getByText('$800.00')).toBeVisible();

  const data = readFixture('base.json') as Data;
  const loan = data.accounts[0]!.dashboard!.loanApplications.find((l) => l.id === 101)!;
  loan.payments.push({ id: 9999, amount: 200, date: '@day', status: 'Paid' });
  await resetServer(data);

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('$600.00')).toBeVisible();
  expect((await requests()).filter((r) => r.path === '/dashboard')).toHaveLength(1);

  await tab(page, 'Payments').click();
  await expect(page.getByText('Payments Made')).toBeVisible();
  await expect(page.getByText('$1,800.00')).toBeVisible();
});
