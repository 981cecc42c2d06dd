/**
 * The stand-in server's data set: accounts (password, user, dashboard, messages, eligibility,
 * uploads, statements) and the certificate pin record. A data file is read once, its date
 * placeholders resolved ("@day", "@day+N", "@day-N" become a UTC calendar date; "@now",
 * "@now+Nm", "@now-Nm" an ISO-8601 UTC time), and its shape checked so that a bad file is
 * refused with a clear message instead of failing later inside a request.
 */
import { readFileSync } from 'node:fs';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

type Identifier = string | number;

export type User = JsonObject & {
  id: Identifier;
  role: string;
  email: string;
  name?: string;
  borrowerId?: Identifier | null;
};

export type Account = {
  password: string;
  user: User;
  dashboard?: JsonObject;
  messages?: JsonObject[];
  eligibility?: JsonObject;
  uploads?: JsonObject[];
  statements?: Record<string, JsonObject>;
  /** Push tokens the account registered since the data was loaded. */
  pushTokens?: string[];
};

export type DataSet = {
  certPins?: JsonObject;
  accounts: Account[];
};

/** Thrown for a data set whose shape the server cannot serve. */
export class DataError extends Error {}

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Replaces every date placeholder in a JSON value, relative to `now`. */
export function resolvePlaceholders(value: unknown, now: Date = new Date()): unknown {
  if (typeof value === 'string') return resolveText(value, now);
  if (Array.isArray(value)) return value.map((item) => resolvePlaceholders(item, now));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolvePlaceholders(item, now);
    return out;
  }
  return value;
}

function resolveText(text: string, now: Date): string {
  const day = /^@day(?:([+-])(\d+))?$/.exec(text);
  if (day) {
    const offset = day[2] ? Number(day[2]) * (day[1] === '-' ? -1 : 1) : 0;
    const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
    return new Date(midnight + offset * DAY_MS).toISOString().slice(0, 10);
  }
  const at = /^@now(?:([+-])(\d+)m)?$/.exec(text);
  if (at) {
    const offset = at[2] ? Number(at[2]) * (at[1] === '-' ? -1 : 1) : 0;
    return new Date(now.getTime() + offset * MINUTE_MS).toISOString();
  }
  return text;
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isIdentifier(value: unknown): value is Identifier {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** Checks the shape of a data set (placeholders already resolved) and gives it typed. */
function checkDataSet(raw: unknown): DataSet {
  if (!isObject(raw)) throw new DataError('The data set must be a JSON object.');
  if (raw.certPins !== undefined && !isObject(raw.certPins)) {
    throw new DataError('"certPins" must be an object.');
  }
  if (!Array.isArray(raw.accounts)) throw new DataError('"accounts" must be a list.');
  const emails = new Set<string>();
  raw.accounts.forEach((account, index) => {
    const where = `accounts[${index}]`;
    if (!isObject(account)) throw new DataError(`${where} must be an object.`);
    if (typeof account.password !== 'string') {
      throw new DataError(`${where}.password must be a text.`);
    }
    const user = account.user;
    if (!isObject(user)) throw new DataError(`${where}.user must be an object.`);
    if (!isIdentifier(user.id)) throw new DataError(`${where}.user.id must be a text or number.`);
    if (typeof user.role !== 'string') throw new DataError(`${where}.user.role must be a text.`);
    if (typeof user.email !== 'string' || user.email.trim() === '') {
      throw new DataError(`${where}.user.email must be a non-empty text.`);
    }
    const email = user.email.trim().toLowerCase();
    if (emails.has(email)) throw new DataError(`${where}.user.email is used twice.`);
    emails.add(email);
    for (const key of ['dashboard', 'eligibility', 'statements'] as const) {
      if (account[key] !== undefined && !isObject(account[key])) {
        throw new DataError(`${where}.${key} must be an object.`);
      }
    }
    for (const key of ['messages', 'uploads'] as const) {
      const list = account[key];
      if (list !== undefined && (!Array.isArray(list) || !list.every(isObject))) {
        throw new DataError(`${where}.${key} must be a list of objects.`);
      }
    }
    const loans = isObject(account.dashboard) ? account.dashboard.loanApplications : undefined;
    // A missing or null list is let through: tests use it to show how the app reads one.
    if (loans != null && (!Array.isArray(loans) || !loans.every(isObject))) {
      throw new DataError(`${where}.dashboard.loanApplications must be a list of objects.`);
    }
  });
  return raw as unknown as DataSet;
}

/** Resolves the placeholders of a parsed data file and checks it. */
export function prepareDataSet(parsed: unknown, now: Date = new Date()): DataSet {
  // A deep copy, so that requests that change the data never change the caller's object.
  return checkDataSet(resolvePlaceholders(parsed, now));
}

export function loadDataFile(file: string, now: Date = new Date()): DataSet {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new DataError(`Cannot read the data file ${file}: ${(error as Error).message}`);
  }
  return prepareDataSet(parsed, now);
}

/** The account rule of the mobile API: a borrower's account has a non-empty `borrowerId`. */
export function hasBorrowerId(user: User): boolean {
  const id = user.borrowerId;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}
