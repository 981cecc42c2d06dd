import { expect, type Page, test } from '@playwright/test';

import {
  ACCOUNTS,
  addRule,
  closeDialog,
  dialog,
  doubleTextSize,
  expectAccessible,
  resetServer,
  signIn,
  tab,
  turnOnPINLock,
  watchConsole,
} from './support';

const PIN = '135790';
const LOCKOUT_TEXT =
  'You were signed out because a wrong PIN was entered too many times. Sign in with your password to continue.';
const REMINDER = 'You can change or remove your PIN in Settings.';

test.beforeEach(async () => {
  await resetServer();
});

async function typePIN(page: Page, pinCode: string) {
  for (const digit of pinCode) await page.getByRole('button', { name: digit, exact: true }).click();
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => sessionStorage.getItem(name), key);

/** Signs the borrower in and turns the PIN lock on in Settings. */
async function signInWithPIN(page: Page, pinCode = PIN) {
  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await tab(page, 'Settings').click();
  await turnOnPINLock(page, pinCode);
}

test('a run of wrong PINs ends the session and the sign-in screen says why; the password opens it again', async ({
  page,
}) => {
  const console = watchConsole(page);
  const { email, password } = ACCOUNTS.borrower;
  await signInWithPIN(page);

  await page.reload();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (const left of ['4 attempts', '3 attempts', '2 attempts', '1 attempt']) {
    await typePIN(page, '000000');
    await expect(page.getByText(`${left} left before you are signed out.`)).toBeVisible();
  }
  // A reload does not start the count again.
  await page.reload();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  await typePIN(page, '000000');

  await expect(page.getByRole('alert').filter({ hasText: LOCKOUT_TEXT })).toBeVisible();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  expect(await stored(page, 'zavelo_mobile_token')).toBeNull();
  await expectAccessible(page, 'sign-in after too many wrong PINs');

  // The password opens the app again, saying where the PIN is changed; the PIN lock stays on
  // with a fresh count.
  await signIn(page, email, password);
  await expect(dialog(page)).toContainText(REMINDER);
  await closeDialog(page);
  await page.reload();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  await typePIN(page, PIN);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  expect(console.errors).toEqual([]);
});

test("the next borrower is not locked behind the last one's PIN", async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await tab(page, 'Settings').click();
  await turnOnPINLock(page, PIN);
  await page.getByRole('button', { name: 'Sign Out' }).click();

  // The newcomer has no loans yet: the main screen shows "No Loans Found".
  await signIn(page, ACCOUNTS.newcomer.email, ACCOUNTS.newcomer.password);
  await expect(page.getByText('No Loans Found')).toBeVisible();
  expect(await stored(page, 'zavelo_pin_code')).toBeNull();
  await page.reload();
  await expect(page.getByText('No Loans Found')).toBeVisible();
  await expect(page.getByText('Enter PIN')).toHaveCount(0);
  await tab(page, 'Settings').click();
  await expect(page.getByRole('switch', { name: 'PIN Lock' })).not.toBeChecked();
});

test("a physical keyboard's digits and Backspace work the lock screen's keypad", async ({
  page,
}) => {
  await signInWithPIN(page);

  await page.reload();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  await page.keyboard.type('000000');
  await expect(page.getByText('Incorrect PIN. Try again.')).toBeVisible();
  // A digit taken back with Backspace is never compared.
  await page.keyboard.type(PIN.slice(0, 4));
  await page.keyboard.press('1');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(PIN.slice(4));
  await expect(page.getByText('Welcome back,')).toBeVisible();
});

test('at 320 points with twice the text size the lock screen scrolls to every part of it, and the keypad works there', async ({
  page,
}) => {
  await signInWithPIN(page);
  await page.setViewportSize({ width: 320, height: 700 });
  await page.reload();
  const title = page.getByRole('heading', { name: 'Enter PIN' });
  await expect(title).toBeVisible();
  await doubleTextSize(page);

  // Each part, brought into view by scrolling, lies wholly inside the window.
  const forgot = page.getByRole('button', { name: 'Forgot PIN? Use password' });
  const keys = [...'1234567890'].map((digit) =>
    page.getByRole('button', { name: digit, exact: true }),
  );
  const parts = [title, ...keys, page.getByRole('button', { name: 'Delete last digit' }), forgot];
  for (const part of parts) {
    await part.scrollIntoViewIfNeeded();
    const box = (await part.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(700);
  }
  // So doubled, the screen is taller than the window: it is its own scroll view that reached them.
  const overflows = await title.evaluate((element) => {
    for (let up = element.parentElement; up; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if (overflowY === 'auto' || overflowY === 'scroll') return up.scrollHeight > up.clientHeight;
    }
    return false;
  });
  expect(overflows).toBe(true);
  await typePIN(page, PIN);
  await expect(page.getByText('Welcome back,')).toBeVisible();
});

test('the lock-out notice survives the step back through a history that holds an address loaded directly', async ({
  page,
}) => {
  const { email, password } = ACCOUNTS.borrower;
  await signInWithPIN(page);
  // An address typed into the bar: a page load of its own in the tab's history.
  await page.goto('/payments');
  await expect(page.getByText('Enter PIN')).toBeVisible();
  for (let i = 0; i < 5; i += 1) await typePIN(page, '000000');

  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: LOCKOUT_TEXT })).toBeVisible();
  expect(await stored(page, 'zavelo_mobile_token')).toBeNull();
  // The reminder came through the same page load.
  await signIn(page, email, password);
  await expect(dialog(page)).toContainText(REMINDER);
});

test('"Try again" on a saved session asks for the PIN before the account shows', async ({
  page,
}) => {
  await signInWithPIN(page);
  await addRule({ method: 'GET', path: '/auth/me', status: 503, times: 1 });

  await page.reload();
  await expect(page.getByText(/saved session could not be checked/)).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Enter PIN')).toBeVisible();
  await expect(page.getByText('Welcome back,')).toHaveCount(0);
  await typePIN(page, '000000');
  await expect(page.getByText('4 attempts left before you are signed out.')).toBeVisible();
  await typePIN(page, PIN);
  await expect(page.getByText('Welcome back,')).toBeVisible();
});

test('"Forgot PIN? Use password" keeps a 4-digit PIN, and the password sign-in says once where to change it', async ({
  page,
}) => {
  const { email, password } = ACCOUNTS.borrower;
  await signInWithPIN(page, '2468');

  await page.reload();
  await expect(page.getByText('Use your 4-digit PIN to unlock')).toBeVisible();
  await expect(page.getByRole('img', { name: '0 of 4 digits entered' })).toBeVisible();
  await expect(page.getByTestId(/^pin-dot-/)).toHaveCount(4);
  await page.getByRole('button', { name: 'Forgot PIN? Use password' }).click();

  await signIn(page, email, password);
  await expect(dialog(page)).toContainText(REMINDER);
  await closeDialog(page);
  await tab(page, 'Settings').click();
  await expect(page.getByRole('switch', { name: 'PIN Lock' })).toBeChecked();

  // Said once: the next sign-in says nothing.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await signIn(page, email, password);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});
