/**
 * The lock at start-up: when the app starts with a signed-in user (the start-up restore brought
 * one back) and the PIN lock or biometric login is on, the app opens locked, so closing and
 * reopening the app (a reload in the browser) never skips the lock. The settings are read as soon
 * as the root content is created, beside the restore, and the answer is taken when the restore
 * has ended. Until then `settled` is false and the root shows no account data. The settings are
 * read as the re-lock rule's check reads them (`guardOn`): a read that fails locks.
 * Returns from the background keep the five-minute rule of the re-lock rule.
 */
import { useEffect, useState } from 'react';

import { guardOn } from '../security/lockRule';
import { isBiometricEnabled, isPINEnabled } from '../security/pin';

const readGuard = () => guardOn({ isPINEnabled, isBiometricEnabled });

/** Whether the start has been decided; `lock` runs once when it decides to lock. */
export function useStartupLock(
  { signedIn, restoring }: { signedIn: boolean; restoring: boolean },
  lock: () => void,
): boolean {
  const [settings] = useState(readGuard);
  const [settled, setSettled] = useState(false);
  // A restore that ended signed out has nothing to lock: decided in the same render, so the
  // navigator is not held back by a frame of the loading view.
  if (!settled && !restoring && !signedIn) setSettled(true);

  useEffect(() => {
    if (restoring || settled) return;
    let active = true;
    void (signedIn ? settings : Promise.resolve(false)).then((mustLock) => {
      if (!active) return;
      if (mustLock) lock();
      setSettled(true);
    });
    return () => {
      active = false;
    };
  }, [restoring, settled, signedIn, settings, lock]);

  return settled;
}
