/**
 * Usable by everyone: an accessibility scan of every screen and state the app reaches, the web
 * dialog's keyboard handling, text that fits at 320 points and at twice the text size, and the
 * centred column on a wide screen.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  ACCOUNTS,
  addRule,
  clippedTexts,
  closeDialog,
  dialog,
  doubleTextSize,
  expectAccessible,
  LITIA,
  openTab,
  readFixture,
  reloadWithExpiredCertPins,
  resetServer,
  signIn,
  tab,
  turnOnPINLock,
} from './support';

const { borrower, newcomer } = ACCOUNTS;

/** Opens a tab and waits for its loads, so that a scan or a measurement sees it settled. */
const openSettled = (page: Page, name: string) => openTab(page, name, { settle: true });

test.beforeEach(async () => {
  await resetServer();
});

test.describe('accessibility scan', () => {
  test('signed out: the sign-in form, a dialog over it and the security update', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
    await expectAccessible(page, 'sign-in');

    await signIn(page, borrower.email, 'not-the-password', { expectSignedIn: false });
    await expect(dialog(page)).toContainText('Login Failed');
    await expectAccessible(page, 'sign-in with the failure dialog open');
    await closeDialog(page);

    // An expired pin record that cannot be refreshed.
    await addRule({ method: 'GET', path: '/cert-pins', drop: true });
    await reloadWithExpiredCertPins(page);
    await expect(page.getByText('Security Update')).toBeVisible();
    await expectAccessible(page, 'security update');
  });

  test('a borrower: every tab, the loan switched, the settings cards and a dialog', async ({
    page,
  }) => {
    await resetServer('loans.json');
    await signIn(page, LITIA.email, LITIA.password);
    await expect(page.getByText('Select Loan')).toBeVisible();
    await expectAccessible(page, 'My Loan');
    await page.getByRole('radio', { name: /^ZF-E2E-0301, / }).click();
    await expect(page.getByRole('radio', { name: /^ZF-E2E-0301, / })).toBeChecked();
    await expectAccessible(page, 'My Loan with the other loan chosen');

    for (const name of ['Payments', 'Schedule', 'Statement', 'Messages', 'Settings']) {
      await openSettled(page, name);
      await expectAccessible(page, name);
    }

    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByRole('switch', { name: 'PIN Lock' }).click();
    await expect(page.getByText('Set Up PIN')).toBeVisible();
    await expectAccessible(page, 'settings with both cards open');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(dialog(page)).toContainText('Please fill in all fields.');
    await expectAccessible(page, 'settings with a dialog open');
  });

  test('a conversation, and the application from type choice to upload', async ({ page }) => {
    await signIn(page, borrower.email, borrower.password);
    await openSettled(page, 'Messages');
    await expect(page.getByText('Call Log').first()).toBeVisible();
    await expectAccessible(page, 'Messages with a conversation');

    await openSettled(page, 'My Loan');
    await page.getByRole('button', { name: 'Apply for New Loan' }).click();
    await expect(page.getByText('Select the type of loan you wish to apply for')).toBeVisible();
    await expectAccessible(page, 'application: type choice with uploads');
    await page.getByRole('button', { name: 'Top-Up Loan' }).click();
    await expect(page.getByText('TopUp Application')).toBeVisible();
    await expectAccessible(page, 'application: a chosen type');
  });

  test('empty states of a borrower with nothing yet', async ({ page }) => {
    await signIn(page, newcomer.email, newcomer.password);
    await expect(page.getByText('No Loans Found')).toBeVisible();
    await expectAccessible(page, 'My Loan without loans');
    for (const [name, text] of [
      ['Payments', 'No Payments'],
      ['Schedule', 'No Schedule'],
      ['Messages', 'No messages yet'],
    ] as const) {
      await openSettled(page, name);
      await expect(page.getByText(text)).toBeVisible();
      await expectAccessible(page, `${name} empty`);
    }
  });

  test('the application of a borrower who may not apply now', async ({ page }) => {
    const data = readFixture('base.json') as { accounts: Record<string, unknown>[] };
    data.accounts[0]!.eligibility = {
      canApply: false,
      eligibleTypes: [],
      message: 'An application is already under review.',
    };
    await resetServer(data);
    await signIn(page, borrower.email, borrower.password);
    await page.getByRole('button', { name: 'Apply for New Loan' }).click();
    await expect(page.getByText('Not Eligible')).toBeVisible();
    await expectAccessible(page, 'application: not eligible, with uploads');
  });

  test('failure pages', async ({ page }) => {
    await addRule(
      { method: 'GET', path: '/dashboard', status: 500, body: { error: 'down' } },
      { method: 'GET', path: '/messages', status: 500, body: { error: 'down' } },
    );
    await signIn(page, borrower.email, borrower.password);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'My Loan failed to load');
    await openSettled(page, 'Schedule');
    await expectAccessible(page, 'Schedule failed to load');
    await openSettled(page, 'Messages');
    await expect(page.getByRole('button', { name: 'Retry' }).last()).toBeVisible();
    await expectAccessible(page, 'Messages failed to load');
  });

  test('the lock screen, and a wrong PIN', async ({ page }) => {
    await signIn(page, borrower.email, borrower.password);
    await openSettled(page, 'Settings');
    await turnOnPINLock(page, '135790');

    await page.reload();
    await expect(page.getByText('Enter PIN')).toBeVisible();
    await expect(page.getByRole('img', { name: '0 of 6 digits entered' })).toBeVisible();
    await expectAccessible(page, 'lock screen');
    for (const digit of '12') await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByRole('img', { name: '2 of 6 digits entered' })).toBeVisible();
    for (const digit of '3456') {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(page.getByRole('alert').filter({ hasText: 'Incorrect PIN' })).toBeVisible();
    await expectAccessible(page, 'lock screen after a wrong PIN');
  });
});

test.describe('the web dialog', () => {
  test('takes focus, keeps Tab inside, closes on Escape and gives focus to the field it is about', async ({
    page,
  }) => {
    await page.goto('/');
    const signInButton = page.getByRole('button', { name: 'Sign In', exact: true });
    await signInButton.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText('Please enter your email and password.');
    const ok = dialog(page).getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused(); // the only button: Tab stays on it
    await page.keyboard.press('Shift+Tab');
    await expect(ok).toBeFocused();
    // The page behind cannot be reached.
    await expect(page.getByLabel('Email Address', { exact: true })).not.toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    // "Required" with both fields empty is about the first of them.
    await expect(page.getByLabel('Email Address', { exact: true })).toBeFocused();
  });

  test('Escape chooses the cancelling button, with its action', async ({ page }) => {
    await signIn(page, borrower.email, borrower.password);
    await openSettled(page, 'Settings');
    const pinCodeSwitch = page.getByRole('switch', { name: 'PIN Lock' });
    await turnOnPINLock(page, '2468');
    await expect(pinCodeSwitch).toBeChecked();

    await pinCodeSwitch.click();
    await expect(dialog(page)).toContainText('Remove PIN?');
    const cancel = dialog(page).getByRole('button', { name: 'Cancel' });
    const remove = dialog(page).getByRole('button', { name: 'Remove' });
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(remove).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(remove).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await expect(pinCodeSwitch).toBeChecked(); // "Cancel" ran: the PIN stays
    await expect(pinCodeSwitch).toBeFocused();
  });
});

test.describe('tabs out of sight', () => {
  /** The labels the Tab key stops at, once round the page (leaving it for the browser between). */
  async function tabStops(page: Page): Promise<string[]> {
    const stops: string[] = [];
    for (let press = 0; press < 60; press++) {
      await page.keyboard.press('Tab');
      const label = await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return null;
        return (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
      });
      if (label === null) continue;
      if (label === stops[0]) break;
      stops.push(label);
    }
    return stops;
  }

  test('the keyboard reaches only the tab shown, not those created or visited before', async ({
    page,
  }) => {
    await signIn(page, borrower.email, borrower.password);
    // Every later tab is created behind My Loan, the settings tab last.
    await expect(page.getByText('Sign Out', { exact: true })).toBeAttached();
    await openSettled(page, 'Statement');
    await openSettled(page, 'My Loan');

    const stops = await tabStops(page);
    expect(stops).toContain('Apply for New Loan');
    expect(stops.filter((label) => label === 'Refresh')).toHaveLength(1);
    for (const elsewhere of ['Share Statement', 'Download to Device', 'Sign Out', 'Send']) {
      expect(stops).not.toContain(elsewhere);
    }
    // The tab shown again is in reach again, and the one left is not.
    await openTab(page, 'Statement');
    const statementStops = await tabStops(page);
    expect(statementStops).toContain('Share Statement');
    expect(statementStops).not.toContain('Apply for New Loan');
  });
});

test.describe('tabs and their panels', () => {
  test('each tab names the panel it shows; the panels out of sight are not painted', async ({
    page,
  }) => {
    await signIn(page, borrower.email, borrower.password);
    // Every later tab is created behind My Loan, the settings tab last.
    await expect(page.getByText('Sign Out', { exact: true })).toBeAttached();
    for (const title of ['My Loan', 'Statement']) {
      await openSettled(page, title);
      const selected = tab(page, title);
      const panel = page.locator(`[id="${await selected.getAttribute('aria-controls')}"]`);
      await expect(panel).toHaveAttribute('role', 'tabpanel');
      await expect(page.getByRole('tabpanel', { name: title, exact: true })).toBeVisible();
      const panels = await page
        .locator('[role="tabpanel"]')
        .evaluateAll((all) =>
          all.map((each) => [
            each.getAttribute('aria-labelledby'),
            getComputedStyle(each).visibility,
          ]),
        );
      expect(panels).toHaveLength(6);
      const painted = panels.filter(([, visibility]) => visibility !== 'hidden');
      expect(painted).toEqual([[await selected.getAttribute('id'), 'visible']]);
    }
  });
});

test.describe('text size and width', () => {
  for (const doubled of [false, true]) {
    test(`at 320 points${doubled ? ' with twice the text size' : ''} no text is cut`, async ({
      page,
    }) => {
      await resetServer('loans.json');
      await page.setViewportSize({ width: 320, height: 640 });

      // The sign-in card, its help lines (the support address among them) wrapped inside it.
      await page.goto('/');
      const support = page.getByRole('link', { name: /^Email / });
      await expect(support).toBeVisible();
      if (doubled) await doubleTextSize(page);
      expect(await clippedTexts(page), 'Sign In').toEqual([]);
      const card = page.getByRole('heading', { name: 'Borrower Sign In' }).locator('..');
      const [inner, outer] = [(await support.boundingBox())!, (await card.boundingBox())!];
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);

      await signIn(page, LITIA.email, LITIA.password);
      await expect(page.getByText('Select Loan')).toBeVisible();
      for (const name of ['My Loan', 'Payments', 'Schedule']) {
        await openSettled(page, name);
        if (doubled) await doubleTextSize(page);
        expect(await clippedTexts(page), name).toEqual([]);
      }

      // The account rows: an e-mail address too long to share the line with its label, wrapped
      // with nothing put into it: the page's text, a copy and a search give the address itself.
      await openSettled(page, 'Settings');
      const address = page.getByText(LITIA.email, { exact: true });
      await expect(address).toBeVisible();
      if (doubled) await doubleTextSize(page);
      expect(await clippedTexts(page), 'Settings').toEqual([]);
      expect(await address.evaluate((element) => element.textContent)).toBe(LITIA.email);
      const lines = await address.evaluate((element) => {
        getSelection()!.selectAllChildren(element);
        const copied = getSelection()!.toString();
        getSelection()!.removeAllRanges();
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        return { copied, rows: tops.size };
      });
      expect(lines.copied).toBe(LITIA.email);
      // Searched from the page's start, the browser's find-in-page finds the whole address.
      expect(
        await page.evaluate((text) => {
          getSelection()!.removeAllRanges();
          return (window as unknown as { find: (text: string) => boolean }).find(text);
        }, LITIA.email),
      ).toBe(true);
      if (doubled) expect(lines.rows).toBeGreaterThan(1); // it did wrap

      // A conversation has bubbles to check; this account's is empty.
      await page.getByRole('button', { name: 'Sign Out' }).click();
      await resetServer();
      await signIn(page, borrower.email, borrower.password);
      await openSettled(page, 'Messages');
      await expect(page.getByText('Call Log').first()).toBeVisible();
      if (doubled) await doubleTextSize(page);
      expect(await clippedTexts(page), 'Messages').toEqual([]);
    });
  }

  test('on a wide screen the content sits in a centred column; the sign-in card is as it was', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    const card = page.getByRole('heading', { name: 'Borrower Sign In' }).locator('..');
    expect((await card.boundingBox())!.width).toBeLessThanOrEqual(440);

    await signIn(page, borrower.email, borrower.password);
    for (const [name, page_] of [
      ['My Loan', 'dashboard-page'],
      ['Payments', 'payments-list'],
      ['Settings', 'settings-page'],
    ] as const) {
      await openSettled(page, name);
      // Everything on the page lies within the 720-point column in the middle.
      const { left, right } = await page.evaluate((testID) => {
        const boxes = Array.from(document.querySelectorAll(`[data-testid="${testID}"] *`))
          .map((element) => element.getBoundingClientRect())
          .filter((box) => box.width > 0 && box.height > 0);
        return {
          left: Math.min(...boxes.map((box) => box.left)),
          right: Math.max(...boxes.map((box) => box.right)),
        };
      }, page_);
      expect(left, name).toBeGreaterThanOrEqual((1280 - 720) / 2 - 1);
      expect(right, name).toBeLessThanOrEqual((1280 + 720) / 2 + 1);
    }
  });
});
