/**
 * The app's locked flag, held outside React so that a stored session coming back can lock the app
 * before anything of it shows. The root content draws the lock screen while `locked` is set
 * (useAppLock); the re-lock rule and the unlock change it through `lock` and `unlock`.
 *
 * `storedSessionReturns` is the one rule for every way a stored session comes back into the app
 * without a password: the session store calls it (through its `admitStoredSession`) on the
 * start-up restore and on "Try again" after the server has accepted the stored token and before
 * it publishes the user; a view of the account opened from stored data goes through it in the
 * same way before it shows. It reads the lock settings and locks when the PIN lock or biometric
 * login is on or cannot be read (security/lockRule), so the lock screen, with its count of wrong
 * PINs, stands in front of whatever comes next. A password sign-in and quick login (a biometric
 * prompt already passed) do not go through it.
 *
 * Invariants:
 * - It never fails: a settings read that fails locks.
 * - It locks only while `stillComing()` says the session still comes back once the settings are
 *   read (a sign-in or sign-out meanwhile wins), so no later session is locked for it.
 * - `lockedBefore` turns true with the first lock and stays so: the navigator then starts
 *   afresh on "My Loan" rather than on the browser's address.
 */
import { type GuardSettings, storedSessionLocks } from '../security/lockRule';
import { isBiometricEnabled, isPINEnabled } from '../security/pinCode';

export type LockGateState = { locked: boolean; lockedBefore: boolean };

export type LockGate = {
  getState(): LockGateState;
  subscribe(listener: () => void): () => void;
  lock(): void;
  unlock(): void;
  /** A stored session is coming back: decides the lock before it shows. Never fails. */
  storedSessionReturns(stillComing?: () => boolean): Promise<void>;
};

const APP_SETTINGS: GuardSettings = { isPINEnabled, isBiometricEnabled };

export function createLockGate(settings: GuardSettings = APP_SETTINGS): LockGate {
  let state: LockGateState = { locked: false, lockedBefore: false };
  const listeners = new Set<() => void>();

  function set(next: LockGateState): void {
    if (next.locked === state.locked && next.lockedBefore === state.lockedBefore) return;
    state = next;
    listeners.forEach((listener) => listener());
  }

  const lock = () => set({ locked: true, lockedBefore: true });

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lock,
    unlock: () => set({ ...state, locked: false }),
    async storedSessionReturns(stillComing = () => true) {
      if ((await storedSessionLocks(settings)) && stillComing()) lock();
    },
  };
}
