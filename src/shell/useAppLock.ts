/**
 * The app lock as the root content holds it. Every app-lifecycle event feeds the re-lock rule
 * (security/lockRule), and a return that falls due locks the app once the settings check has
 * decided; the event then goes on to `onAppState` (the privacy cover) with that check. A session
 * restored at start-up opens locked when the PIN lock or biometric login is on
 * (useStartupLock); until that is decided `settled` is false. "Forgot PIN? Use password" and
 * too many wrong PINs (`lockOut`) sign out and unlock, and leave the PIN reminder for the next
 * password sign-in; after a lock-out the sign-in screen also says why. A failed sign-out says so
 * and stays locked.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '../platform/alert';
import {
  initialLockState,
  type LockState,
  lockCheck,
  nextLockState,
  unlockedState,
} from '../security/lockRule';
import { noteLockout, notePINReminder } from '../security/lockoutNotice';
import { isBiometricEnabled, isPINEnabled } from '../security/pin';
import { useAuth } from '../session/AuthProvider';
import type { Privacy } from './privacyContract';
import { useStartupLock } from './useStartupLock';

export type AppLock = {
  locked: boolean;
  /** Whether the start-up lock has been decided. */
  settled: boolean;
  /** Whether the app has been locked since it started (the navigator then starts afresh). */
  lockedBefore: boolean;
  unlock: () => void;
  forgotPIN: () => Promise<void>;
  lockOut: () => Promise<void>;
};

export function useAppLock(onAppState: Privacy['onAppState']): AppLock {
  const { user, isLoading, logout } = useAuth(({ user, isLoading, logout }) => ({
    user,
    isLoading,
    logout,
  }));
  const [locked, setLocked] = useState(false);
  const [lockedBefore, setLockedBefore] = useState(false);
  const lock = useRef<LockState>(initialLockState(0));
  const userRef = useRef(user);

  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const lockNow = useCallback(() => {
    lock.current = { ...lock.current, locked: true };
    setLocked(true);
    setLockedBefore(true);
  }, []);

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
        hasUser: () => userRef.current !== null,
        isPINEnabled,
        isBiometricEnabled,
        now: Date.now,
      }).then((mustLock) => {
        if (mustLock) lockNow();
      });
      onAppState(appState, checked);
    });
    return () => subscription.remove();
  }, [onAppState, lockNow]);

  const settled = useStartupLock({ signedIn: user !== null, restoring: isLoading }, lockNow);

  const unlock = useCallback(() => {
    lock.current = unlockedState(lock.current, Date.now());
    setLocked(false);
  }, []);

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

  return { locked, settled, lockedBefore, unlock, forgotPIN, lockOut };
}
