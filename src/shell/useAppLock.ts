/**
 * The app lock as the root content holds it. The locked flag lives in the lock gate
 * (shell/lockGate), which a stored session coming back passes before it shows (the start-up
 * restore and "Try again" lock there, before their user is published). Every app-lifecycle event
 * feeds the re-lock rule (security/lockRule) while the account shows (a borrower signed in, or
 * the offline view of the last figures), and a return that falls due locks the app once the
 * settings check has decided; the event then goes on to `onAppState` (the privacy cover) with
 * that check. "Forgot PIN? Use password" and too many wrong PINs (`lockOut`) sign out and
 * unlock, and leave the PIN reminder for the next password sign-in; after a lock-out the sign-in
 * screen also says why. A failed sign-out says so and stays locked.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '../platform/alert';
import { noteLockout, notePINReminder } from '../security/lockoutNotice';
import {
  initialLockState,
  type LockState,
  lockCheck,
  nextLockState,
  unlockedState,
} from '../security/lockRule';
import { isBiometricEnabled, isPINEnabled } from '../security/pinCode';
import { useAuth } from '../session/AuthProvider';
import type { LockGate } from './lockGate';
import type { Privacy } from './privacyContract';

export type AppLock = {
  locked: boolean;
  /** Whether the app has been locked since it started (the navigator then starts afresh). */
  lockedBefore: boolean;
  unlock: () => void;
  forgotPIN: () => Promise<void>;
  lockOut: () => Promise<void>;
};

/**
 * The re-lock rule on app-lifecycle events, for as long as the account shows (signed in, or the
 * offline view); gives the unlock, which counts as activity.
 */
function useRelock(gate: LockGate, onAppState: Privacy['onAppState'], accountShown: boolean) {
  const lock = useRef<LockState>(initialLockState(0));
  const shownRef = useRef(accountShown);

  useEffect(() => {
    shownRef.current = accountShown;
  }, [accountShown]);

  useEffect(() => {
    lock.current = initialLockState(Date.now()); // the time the root content was created
    const subscription = AppState.addEventListener('change', (appState) => {
      const step = nextLockState(lock.current, appState, Date.now());
      lock.current = step.state;
      if (step.checkFrom === undefined) {
        onAppState(appState);
        return;
      }
      const checked = lockCheck(step.checkFrom, {
        hasUser: () => shownRef.current,
        isPINEnabled,
        isBiometricEnabled,
        now: Date.now,
      }).then((mustLock) => {
        if (mustLock) gate.lock();
      });
      onAppState(appState, checked);
    });
    return () => subscription.remove();
  }, [gate, onAppState]);

  return useCallback(() => {
    lock.current = unlockedState(lock.current, Date.now());
    gate.unlock();
  }, [gate]);
}

/** `accountShown`: a borrower is signed in, or the offline view shows the last figures. */
export function useAppLock(
  gate: LockGate,
  onAppState: Privacy['onAppState'],
  accountShown: boolean,
): AppLock {
  const logout = useAuth((auth) => auth.logout);
  const { locked, lockedBefore } = useSyncExternalStore(gate.subscribe, gate.getState);
  const unlock = useRelock(gate, onAppState, accountShown);

  const signOutAndUnlock = useCallback(
    async (lockedOut: boolean) => {
      try {
        await logout();
      } catch {
        showAlert('Error', 'Could not sign you out. Please try again.');
        return; // stays locked
      }
      if (lockedOut) noteLockout();
      notePINReminder();
      unlock();
    },
    [logout, unlock],
  );

  const forgotPIN = useCallback(() => signOutAndUnlock(false), [signOutAndUnlock]);
  const lockOut = useCallback(() => signOutAndUnlock(true), [signOutAndUnlock]);

  return { locked, lockedBefore, unlock, forgotPIN, lockOut };
}
