/**
 * The settings screen's security switches: biometric login and the PIN lock, with the PIN
 * set-up card. The switches show storage as read when the screen opens and again each time its
 * tab gains focus (the tab may be created ahead of its first visit, and the sign-in offer may
 * have set the biometric flag since), then the changes made here: a switch turns on only after
 * its setting is stored, and a failed write or delete leaves it as it was. A read that was on its
 * way when a switch changed here is dropped, so it never undoes that change.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { biometricsReady } from '../../platform/biometrics';
import {
  clearPIN,
  deleteBiometricFlag,
  enableBiometricFlag,
  isPINEnabled,
  readBiometricFlag,
} from '../../security/pinCode';
import { usePINCard } from './usePINCard';

/** Both switches as stored, read on opening and on focus; `show*` records a change made here. */
function useStoredSwitches() {
  const [biometricOn, setBiometricOn] = useState(false);
  const [pinCodeOn, setPinCodeOn] = useState(false);
  /** Counts the switches' changes made here; a read started before one is dropped. */
  const changes = useRef(0);
  // Outside a navigator (never in the app) the screen reads once, when it opens.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    let mounted = true;
    const loadSettings = async () => {
      const started = changes.current;
      const current = () => mounted && changes.current === started;
      try {
        const flag = await readBiometricFlag();
        if (current()) setBiometricOn(flag === 'true');
        const pinCodeEnabled = await isPINEnabled();
        if (current()) setPinCodeOn(pinCodeEnabled);
      } catch {
        // A setting that could not be read shows off.
      }
    };
    void loadSettings();
    const stopListening = navigation?.addListener('focus', () => void loadSettings());
    return () => {
      mounted = false;
      stopListening?.();
    };
  }, [navigation]);

  const changedTo = (set: (on: boolean) => void) => (on: boolean) => {
    changes.current += 1;
    set(on);
  };

  return {
    biometricOn,
    pinCodeOn,
    showBiometric: changedTo(setBiometricOn),
    showPINLock: changedTo(setPinCodeOn),
  };
}

export function useSecuritySwitches() {
  const { biometricOn, pinCodeOn, showBiometric, showPINLock } = useStoredSwitches();
  const pinCodeCard = usePINCard(() => showPINLock(true));

  const handleBiometricSwitch = async (next: boolean) => {
    try {
      if (!next) {
        await deleteBiometricFlag();
        showBiometric(false);
        return;
      }
      const ready = await biometricsReady().catch(() => false);
      if (!ready) {
        showAlert('Not Available', 'Biometric authentication is not set up on this device.');
        return;
      }
      await enableBiometricFlag();
      showBiometric(true);
    } catch {
      // The flag could not be written or deleted: the switch stays as it was.
    }
  };

  const handlePINSwitch = (next: boolean) => {
    if (next) {
      pinCodeCard.openCard();
      return;
    }
    showAlert('Remove PIN?', 'This will disable PIN lock.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          clearPIN().then(
            () => showPINLock(false),
            () => undefined, // the PIN lock stays on
          );
        },
      },
    ]);
  };

  return { biometricOn, pinCodeOn, pinCodeCard, handleBiometricSwitch, handlePINSwitch };
}
