/**
 * Helpers for browser specs: reset and script the stand-in server (fault control), read what it
 * received and holds, and sign in through the app's own sign-in form.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { LoggedRequest, Rule } from '../server/control';
import { API_URL, FIXTURES_DIR } from './env';

export { API_URL, WEB_URL } from './env';

// The fault-rule and request-log shapes are the stand-in server's own.
export type { LoggedRequest, Rule } from '../server/control';

/** Demo-free accounts of e2e/fixtures/base.json. */
export const ACCOUNTS = {
  borrower: { email: 'borrower@example.com', password: 'borrower-pass-1', name: 'Ana Borrower' },
  newcomer: { email: 'newcomer@example.com', password: 'newcomer-pass-1', name: 'Nik Newcomer' },
  staff: { email: 'staff@example.com', password: 'staff-pass-1', name: 'Sala Staff' },
} as const;

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${API_URL}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route} failed: ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** A fixture as parsed JSON: a file name under e2e/fixtures, or a path. */
export function readFixture(dataFile: string): unknown {
  const file = path.isAbsolute(dataFile) ? dataFile : path.join(FIXTURES_DIR, dataFile);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Clears the rules and the request log and loads a data set (a fixture file name, a path, or the
 * data itself; base.json when none is given). Call it in beforeEach.
 */
export async function resetServer(data: string | object = 'base.json'): Promise<void> {
  await control('DELETE', '/__control');
  await control('POST', '/__control/data', typeof data === 'string' ? readFixture(data) : data);
}

/** Adds fault rules; they are checked in the order added, after earlier ones. */
export async function addRule(...rules: Rule[]): Promise<void> {
  await control('POST', '/__control', { rules });
}

/** Every mobile-API request since the last reset (preflights left out). */
export async function requests(): Promise<LoggedRequest[]> {
  const { requests: list } = (await control('GET', '/__control/requests')) as {
    requests: LoggedRequest[];
  };
  return list;
}

type ServerData = { accounts: Record<string, any>[]; certPins?: Record<string, string> };

/** The server's data set as it stands now (accounts with their messages, uploads, passwords…). */
export async function serverData(): Promise<ServerData> {
  return (await control('GET', '/__control/data')) as ServerData;
}

/**
 * Opens the app (unless a page of it is already open) and signs in through the sign-in form.
 * By default it waits until the form has gone; pass `{ expectSignedIn: false }` for a sign-in
 * that must fail or be turned away (a wrong password, a staff account).
 */
export async function signIn(
  page: Page,
  email: string,
  password: string,
  { expectSignedIn = true }: { expectSignedIn?: boolean } = {},
): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  const emailInput = page.getByLabel('Email Address', { exact: true });
  await emailInput.fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  if (expectSignedIn) await expect(emailInput).toBeHidden();
}

/**
 * Collects the page's console errors and uncaught exceptions; assert on `errors` at the end of a
 * journey that must run clean.
 */
export function watchConsole(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return { errors };
}
