/**
 * Browser tests: Debian's Chromium (never a downloaded browser) against the web build and the
 * stand-in server with fault control, both started once per run by e2e/global-setup.ts. Tests run
 * one at a time because they share the server's data; each resets it (e2e/support.ts).
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, WEB_PORT, WEB_URL, chromiumPath } from './e2e/env';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One folder per run's ports: a run empties its own folder only, not another engineer's.
  outputDir: `e2e/artifacts/web-${WEB_PORT}`,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: WEB_URL,
    browserName: 'chromium',
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
