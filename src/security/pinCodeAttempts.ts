/**
 * Wrong PINs at the lock screen. The count of wrong PINs typed in a row lives in secure storage
 * (`zavelo_pin_failures`), so closing the app does not start it again; at MAX_PIN_FAILURES the
 * session ends. A correct PIN, a successful biometric unlock and a password sign-in reset it.
 *
 * Invariants:
 * - An entry's outcome is given only once the count has been written for it (raised for a wrong
 *   PIN, deleted for the right one): a count that cannot be read or written unlocks nothing, and
 *   the answer for it does not say whether the PIN was right.
 * - A stored PIN that cannot be read is not compared and so not counted.
 * - A count already at the limit (a sign-out that did not complete) is not compared against
 *   again: every entry ends the session. A count that is not a number counts as at the limit.
 * - Entries are checked one at a time, in the order they were typed: an entry that arrives
 *   while another is being checked (backspace and a digit during a slow storage read) waits, so
 *   it reads the count the one before it wrote and no wrong PIN goes uncounted.
 */
import { deleteItem, readItem, writeItem } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { readStoredPIN } from './pinCode';

export const MAX_PIN_FAILURES = 5;

export type PINCheck =
  | { outcome: 'unlock' }
  | { outcome: 'wrong'; attemptsLeft: number }
  /** The limit is reached: the session must end. */
  | { outcome: 'lockedOut' }
  /** The stored PIN could not be read: nothing was compared or counted. */
  | { outcome: 'unreadable' }
  /** The count could not be read or written: no unlock, and no word on the PIN. */
  | { outcome: 'unrecorded' };

async function readFailures(): Promise<number> {
  const stored = await readItem(STORAGE_KEYS.pinCodeFailures);
  if (stored === null || stored === '') return 0;
  return /^[0-9]+$/.test(stored) ? Number(stored) : MAX_PIN_FAILURES;
}

/** The check running now; the next one starts when it has ended. */
let checking: Promise<unknown> = Promise.resolve();

/** Compares a complete entry with the stored PIN and counts it, after any check before it. */
export function checkPIN(entry: string): Promise<PINCheck> {
  const check = checking.then(() => compareAndCount(entry));
  checking = check.catch(() => undefined);
  return check;
}

async function compareAndCount(entry: string): Promise<PINCheck> {
  let stored: string | null;
  try {
    stored = await readStoredPIN();
  } catch {
    return { outcome: 'unreadable' };
  }
  try {
    const failures = await readFailures();
    if (failures >= MAX_PIN_FAILURES) return { outcome: 'lockedOut' };
    if (stored !== null && stored === entry) {
      await resetPINFailures();
      return { outcome: 'unlock' };
    }
    const now = failures + 1;
    await writeItem(STORAGE_KEYS.pinCodeFailures, String(now));
    return now >= MAX_PIN_FAILURES
      ? { outcome: 'lockedOut' }
      : { outcome: 'wrong', attemptsLeft: MAX_PIN_FAILURES - now };
  } catch {
    return { outcome: 'unrecorded' };
  }
}

/** Starts the count afresh; a storage failure is raised. */
export async function resetPINFailures(): Promise<void> {
  await deleteItem(STORAGE_KEYS.pinCodeFailures);
}
