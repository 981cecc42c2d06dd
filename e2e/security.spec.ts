/*
 * Drives the app in the browser through an expired certificate pin record and through a lost
 * connection. The pin tests seed the record and add a rule that drops the request before the first
 * page load, because the app acts on both as it starts. Afterwards they read the record back from
 * sessionStorage to tell whether it was replaced. The banner test moves the page's clock by hand.
 */
import { expect, test } from '@playwright/test';

import {
  addRule,
  CERT_PINS_KEY,
  requests,
  resetServer,
  seedExpiredCertPins,
  watchConsole,
} from './support';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * resetServer also clears the request log, so these counts cover the running test alone.
 */
const certPinRequests = async () => (await requests()).filter((r) => r.path === '/cert-pins');
// A dropped connection is reported by the browser itself as a failed resource.
const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.includes('Failed to load resource'));

test('an expired pin record with the server unreachable shows the security update; continuing goes to sign-in', async ({
  page,
}) => {
  const console = watchConsole(page);
  await seedExpiredCertPins(page);
  await addRule({ method: 'GET', path: '/cert-pins', drop: true });
  await page.goto('/');

  await expect(page.getByText('Security Update')).toBeVisible();
  expect(await certPinRequests()).toHaveLength(1);

  await page.getByRole('button', { name: 'Continue Anyway' }).click();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  // Still one request: continuing goes on to sign-in without asking the server again.
  expect(await certPinRequests()).toHaveLength(1);
  const stored = await page.evaluate((key) => sessionStorage.getItem(key), CERT_PINS_KEY);
  expect(new Date(JSON.parse(stored!).expiresAt).getTime()).toBeLessThan(Date.now());
  expect(appErrors(console.errors)).toEqual([]);
});

test('"Refresh Security Keys" saves a fresh record once the server answers again', async ({
  page,
}) => {
  await seedExpiredCertPins(page);
  // The rule is spent after one request: the one made at the start is dropped, and the one made by
  // the button gets its answer.
  await addRule({ method: 'GET', path: '/cert-pins', drop: true, times: 1 });
  await page.goto('/');
  await expect(page.getByText('Security Update')).toBeVisible();

  await page.getByRole('button', { name: 'Refresh Security Keys' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Security Keys Updated')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();

  const stored = JSON.parse(
    (await page.evaluate((key) => sessionStorage.getItem(key), CERT_PINS_KEY)) ?? '{}',
  );
  expect(new Date(stored.expiresAt).getTime()).toBeGreaterThan(Date.now());
  // The seeded record was refreshed 3,600,000 ms ago, so an age under 60,000 ms shows that a new
  // one was written.
  expect(Date.now() - new Date(stored.lastRefreshedAt).getTime()).toBeLessThan(60_000);
});

test('the offline banner shows within about five seconds and goes when the connection returns', async ({
  page,
  context,
}) => {
  // The page's clock, so that "five seconds" is the app's own interval and not the time a
  // loaded machine takes: it runs as usual while the app loads, then only when told to.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  // The clock can only be paused at an instant ahead of its own time, hence the extra second.
  await page.clock.pauseAt(Date.now() + 1000);
  const banner = page.getByText('No internet connection');
  await expect(banner).toBeHidden();

  await context.setOffline(true);
  await page.clock.runFor(5_000);
  await expect(banner).toBeVisible();
  await context.setOffline(false);
  await page.clock.runFor(5_000);
  await expect(banner).toBeHidden();
});
