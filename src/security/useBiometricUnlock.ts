/**
 * The lock screen's "Use Biometric": offered once the biometric flag reads "true" and the phone
 * can prompt (checked once, when the screen is created); a tap prompts, and only a successful
 * prompt unlocks. A prompt that fails or is cancelled leaves the lock screen as it was. A
 * biometric unlock starts the wrong-PIN count afresh.
 */
import { useEffect, useState } from 'react';

import { authenticate, biometricsReady } from '../platform/biometrics';
import { readBiometricFlag } from './pinCode';
import { resetPINFailures } from './pinCodeAttempts';

export function useBiometricUnlock(onUnlock: () => void) {
  const [offered, setOffered] = useState(false);

  useEffect(() => {
    let mounted = true;
    const checkBio = async () => {
      if ((await readBiometricFlag()) !== 'true') return;
      if ((await biometricsReady()) && mounted) setOffered(true);
    };
    checkBio().catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const handleBiometric = async () => {
    try {
      if (!(await authenticate('Unlock with biometrics', 'Use PIN'))) return;
    } catch {
      return; // the lock screen stays as it was
    }
    // A count that cannot be reset does not keep the borrower out: it only ends the next run
    // of wrong PINs sooner.
    await resetPINFailures().catch(() => undefined);
    onUnlock();
  };

  return { offered, handleBiometric };
}
