/**
 * The server's live state: the data set (replaced whole by the fault control) and the sessions.
 * A sign-in issues a fresh random token held only in memory; a token names an account by its
 * e-mail, so it keeps working when the data set is replaced with one that still has the account.
 * Passwords are compared in constant time, also for an unknown e-mail.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Account, DataSet } from './data';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Constant-time comparison of two texts of any length. */
function sameText(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

/** An e-mail as accounts are looked up by it: without surrounding spaces, in lower case. */
export const emailKey = (email: string) => email.trim().toLowerCase();

export class Store {
  private sessions = new Map<string, string>();

  constructor(private dataSet: DataSet) {}

  get data(): DataSet {
    return this.dataSet;
  }

  replace(data: DataSet): void {
    this.dataSet = data;
  }

  private accountByEmail(email: string): Account | undefined {
    const key = emailKey(email);
    return this.dataSet.accounts.find((account) => emailKey(account.user.email) === key);
  }

  /** The account whose e-mail and password match, or none. */
  checkPassword(email: string, password: string): Account | undefined {
    const account = this.accountByEmail(email);
    // Compare against something even for an unknown e-mail, so timing does not tell them apart.
    const matches = sameText(password, account?.password ?? randomBytes(16).toString('hex'));
    return account && matches ? account : undefined;
  }

  signIn(account: Account): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, emailKey(account.user.email));
    return token;
  }

  /** The account a bearer token belongs to, or none for a missing or unknown token. */
  accountForToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const email = this.sessions.get(token);
    return email === undefined ? undefined : this.accountByEmail(email);
  }
}
