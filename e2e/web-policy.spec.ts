/**
 * The web build keeps its secrets: the app runs under its Content-Security-Policy (sent by its
 * web server and written into index.html) without a single violation, beside the headers that
 * refuse the camera, microphone, location and payment, framing, and other sites' handles on its
 * window; the statement window and the portal's tabs still open, and get none of the app's
 * storage and no way back to it.
 */
import { expect, type Page, test } from '@playwright/test';

import { contentSecurityPolicy, securityHeaders } from '../scripts/webPolicy';
import { ACCOUNTS, API_URL, openTab, resetServer, signIn, tab, turnOnPINLock } from './support';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Every policy violation the browser reports on `page` (and on the windows it opens): the
 * documents' `securitypolicyviolation` events and the console lines Chromium writes for them.
 */
async function watchViolations(page: Page): Promise<string[]> {
  const found: string[] = [];
  const watch = (target: Page) =>
    target.on('console', (message) => {
      if (/Content.Security.Policy/i.test(message.text())) found.push(message.text());
    });
  watch(page);
  page.context().on('page', watch);
  await page.exposeFunction('reportViolation', (text: string) => found.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void })
        .reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return found;
}

test('the web server sends the policy and the headers, and index.html carries it too', async ({
  page,
}) => {
  const answer = await page.goto('/');
  const headers = answer!.headers();
  expect(headers['content-security-policy']).toBe(contentSecurityPolicy({ portalUrl: API_URL }));
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=()',
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
  });
  expect(Object.keys(securityHeaders(API_URL))).toHaveLength(6);
  // The page refuses what it never asks for, and the browser holds it to that.
  const refused = await page.evaluate(() => {
    const policy = (document as { featurePolicy?: { allowsFeature(name: string): boolean } })
      .featurePolicy;
    return ['camera', 'microphone', 'geolocation', 'payment'].filter(
      (feature) => policy && !policy.allowsFeature(feature),
    );
  });
  expect(refused).toEqual(['camera', 'microphone', 'geolocation', 'payment']);
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toBe(contentSecurityPolicy({ portalUrl: API_URL, meta: true }));
});

test('a borrower’s journey through the app meets no policy violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await expect(page.getByText(ACCOUNTS.borrower.name)).toBeVisible();
  for (const name of ['Payments', 'Schedule', 'Statement', 'Messages', 'Settings', 'My Loan']) {
    await openTab(page, name, { settle: true });
  }
  // Icons (the font) drew, the later screens' chunk loaded, and the API answered across origins.
  await openTab(page, 'Messages', { settle: true });
  await expect(page.getByText('Welcome to Zavelo Finance')).toBeVisible();
  await openTab(page, 'Statement');
  const [printWindow] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Share Statement' }).click(),
  ]);
  await expect(printWindow.getByText('Account Number: ZF-TEST-0101')).toBeVisible();
  await printWindow.close();
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: /Sign Out/ }).click();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  expect(violations).toEqual([]);
});

test('the statement window holds none of the app’s storage and cannot reach back', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await openTab(page, 'Settings');
  await turnOnPINLock(page, '246810');
  const appKeys = () => page.evaluate(() => Object.keys(sessionStorage).sort());
  const before = await appKeys();
  expect(before).toEqual(expect.arrayContaining(['zavelo_mobile_token', 'zavelo_pin_code']));

  await openTab(page, 'Statement');
  const [printWindow] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Share Statement' }).click(),
  ]);
  await expect(printWindow.getByText('Account Number: ZF-TEST-0101')).toBeVisible();
  const inWindow = await printWindow.evaluate(() => ({
    keys: Object.keys(sessionStorage),
    opener: window.opener,
    scripts: document.scripts.length,
  }));
  expect(inWindow).toEqual({ keys: [], opener: null, scripts: 0 });

  // The app keeps its own session: the window's copy was emptied, not the app's storage.
  expect(await appKeys()).toEqual(before);
  await openTab(page, 'Messages', { settle: true });
  await expect(page.getByText('Welcome to Zavelo Finance')).toBeVisible();
});

test('a portal page opened in a new tab takes none of the app’s storage with it', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await openTab(page, 'Settings');
  const [privacyTab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: /Privacy Policy/ }).click(),
  ]);
  await privacyTab.waitForURL(`${API_URL}/privacy`);
  expect(await privacyTab.evaluate(() => window.opener)).toBeNull();

  // Taken to the app, that tab finds no session of the borrower's: it shows the sign-in screen.
  await privacyTab.goto('/');
  await expect(privacyTab.getByLabel('Email Address', { exact: true })).toBeVisible();
  expect(await privacyTab.evaluate(() => Object.keys(sessionStorage))).not.toContain(
    'zavelo_mobile_token',
  );
  await expect(page.getByRole('switch', { name: 'PIN Lock' })).toBeVisible();
});
