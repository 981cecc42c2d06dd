import { expect, test } from '@playwright/test';

import { ACCOUNTS, requests, resetServer, signIn, watchConsole } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('the demo borrower signs in, reaches "My Loan" and stays signed in across a reload', async ({
  page,
}) => {
  const console = watchConsole(page);
  await signIn(page, `  ${ACCOUNTS.borrower.email.toUpperCase()} `, ACCOUNTS.borrower.password);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await expect(page.getByText(ACCOUNTS.borrower.name)).toBeVisible();
  for (const tab of ['My Loan', 'Payments', 'Schedule', 'Statement', 'Messages', 'Settings']) {
    await expect(
      page
        .getByRole('tab', { name: tab })
        .or(page.getByRole('button', { name: tab }))
        .first(),
    ).toBeVisible();
  }
  const login = requests().then((all) => all.find((r) => r.path === '/auth/login'));
  expect(await login).toBeTruthy();

  await page.reload();
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await expect(page.getByText('Borrower Sign In')).toHaveCount(0);
  expect(console.errors).toEqual([]);
});

test("a wrong password shows the server's reason and keeps the form", async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower.email, 'not-the-password', { expectSignedIn: false });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Login Failed')).toBeVisible();
  await expect(dialog.getByText('Invalid email or password.')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Email Address')).toHaveValue(ACCOUNTS.borrower.email);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
});

test("closing a failed sign-in's dialog gives the focus to the field it is about", async ({
  page,
}) => {
  await page.goto('/');
  const email = page.getByLabel('Email Address', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  const dialog = page.getByRole('alertdialog');

  // "Required" with the password left empty, sent from the keyboard: the password field.
  await email.fill(ACCOUNTS.borrower.email);
  await password.press('Enter');
  await expect(dialog).toContainText('Please enter your email and password.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(password).toBeFocused();

  // "Login Failed" after the keyboard's submit (which closes the keyboard): the e-mail field.
  await password.fill('not-the-password');
  await password.press('Enter');
  await expect(dialog.getByText('Login Failed')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(email).toBeFocused();

  // The same by the mouse on "Sign In".
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(dialog.getByText('Login Failed')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(email).toBeFocused();
});

test('a staff account is signed out and pointed to the portal', async ({ page }) => {
  await signIn(page, ACCOUNTS.staff.email, ACCOUNTS.staff.password, { expectSignedIn: false });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Not a Borrower Account')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Borrower Sign In')).toBeVisible();
  await expect(page.getByText('Welcome back,')).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Borrower Sign In')).toBeVisible();
});
