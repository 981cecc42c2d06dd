import { expect, type Page, test } from '@playwright/test';

import {
  ACCOUNTS,
  closeDialog,
  dialog,
  resetServer,
  serverData,
  signIn,
  tab,
  watchConsole,
} from './support';

const { borrower } = ACCOUNTS;

test.beforeEach(async () => {
  await resetServer();
});

async function openApplication(page: Page) {
  await signIn(page, borrower.email, borrower.password);
  await page.getByRole('button', { name: 'Apply for New Loan' }).click();
  await expect(page.getByText('Select the type of loan you wish to apply for')).toBeVisible();
}

async function uploadThroughChooser(
  page: Page,
  row: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row, exact: true }).click();
  await (await chooser).setFiles(file);
}

async function openSettings(page: Page) {
  await tab(page, 'Settings').click();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
}

test.describe('loan application', () => {
  test('a borrower uploads a payslip and sees it pending review', async ({ page }) => {
    const console = watchConsole(page);
    await openApplication(page);
    await expect(page.getByRole('button', { name: 'Repeat Loan' })).toBeVisible();
    // A type card is named by its title and description alone, without its icons' glyphs.
    const topUp =
      'Top-Up Loan, Add to your existing loan if you have sufficient repayment history.';
    await expect(page.getByRole('button', { name: topUp, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Top-Up Loan' }).click();
    await expect(page.getByText('TopUp Application')).toBeVisible();

    await uploadThroughChooser(page, 'Recent Payslip', {
      name: 'payslip-june.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% June payslip\n%%EOF\n'),
    });
    await expect(dialog(page)).toContainText('Success');
    await expect(dialog(page)).toContainText(
      'Document uploaded successfully. Our team will review it.',
    );
    await closeDialog(page);

    await page.getByRole('button', { name: 'Back to loan types' }).click();
    const card = page.getByText('payslip-june.pdf');
    await expect(card).toBeVisible();
    await expect(page.getByText('PendingReview')).toBeVisible();

    const account = (await serverData()).accounts.find(
      (entry) => entry.user.email === borrower.email,
    )!;
    expect(account.uploads[0]).toMatchObject({
      type: 'Payslip',
      loanType: 'TopUp',
      fileName: 'payslip-june.pdf',
      status: 'PendingReview',
    });
    expect(console.errors).toEqual([]);
  });

  test('"Download Form" opens the chosen type\'s form in a new tab', async ({ page }) => {
    await openApplication(page);
    await page.getByRole('button', { name: 'Top-Up Loan' }).click();
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Download Form' }).click(),
    ]);
    // The tab opens blank, drops its copy of the app's storage, then goes to the form.
    await tab.waitForURL('**/forms/topup-loan-application.html');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(dialog(page)).toBeHidden();
  });

  test("a file over 10 MB is refused with the server's reason", async ({ page }) => {
    await openApplication(page);
    await page.getByRole('button', { name: 'Repeat Loan' }).click();
    await uploadThroughChooser(page, 'Valid ID Card', {
      name: 'id-card.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 0x25),
    });
    await expect(dialog(page)).toContainText('Upload Failed');
    await expect(dialog(page)).toContainText(
      'The file is larger than 10 MB. Please choose a smaller file.',
    );
    await closeDialog(page);
    await expect(page.getByRole('button', { name: 'Valid ID Card', exact: true })).toBeEnabled();
  });
});

test.describe('settings', () => {
  async function changePassword(page: Page, current: string, next: string) {
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current password', { exact: true }).fill(current);
    await page.getByLabel('New password (min 6 characters)', { exact: true }).fill(next);
    await page.getByLabel('Confirm new password', { exact: true }).fill(next);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
  }

  test("a wrong current password shows the server's text", async ({ page }) => {
    await signIn(page, borrower.email, borrower.password);
    await openSettings(page);
    await changePassword(page, 'not-my-password', 'brand-new-pass');
    await expect(dialog(page)).toContainText('Error');
    await expect(dialog(page)).toContainText('Your current password is incorrect.');
    await closeDialog(page);
    await expect(page.getByLabel('Current password', { exact: true })).toHaveValue(
      'not-my-password',
    );
  });

  test('after a password change the borrower signs in with the new one', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page, borrower.email, borrower.password);
    await openSettings(page);
    await expect(page.getByText('Name', { exact: true })).toBeVisible();
    await expect(page.getByText(borrower.email, { exact: true })).toBeVisible();
    await changePassword(page, borrower.password, 'brand-new-pass');
    await expect(dialog(page)).toContainText('Your password has been updated.');
    await closeDialog(page);
    await expect(page.getByLabel('Current password', { exact: true })).toBeHidden();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Borrower Sign In')).toBeVisible();
    await signIn(page, borrower.email, 'brand-new-pass');
    await expect(page.getByRole('button', { name: 'Apply for New Loan' })).toBeVisible();
    expect(console.errors).toEqual([]);
  });

  test('"Sign Out" returns to the sign-in screen', async ({ page }) => {
    await signIn(page, borrower.email, borrower.password);
    await openSettings(page);
    await expect(page.getByText('1.0.0')).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Borrower Sign In')).toBeVisible();
  });
});
