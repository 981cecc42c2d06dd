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
  isValidPIN,
  readBiometricFlag,
  setupPIN,
} from '../../security/pin';

export function useSecuritySwitches() {
  const [biometricOn, setBiometricOn] = useState(false);
  const [pinOn, setPinOn] = useState(false);
  const [pinCardOpen, setPinCardOpen] = useState(false);
  const [pin, setPin] = useState('');
  const mounted = useRef(true);
  /** Counts the switches' changes made here; a read started before one is dropped. */
  const changes = useRef(0);
  // Outside a navigator (never in the app) the screen reads once, when it opens.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    mounted.current = true;
    const loadSettings = async () => {
      const started = changes.current;
      const current = () => mounted.current && changes.current === started;
      try {
        const flag = await readBiometricFlag();
        if (current()) setBiometricOn(flag === 'true');
        const pinEnabled = await isPINEnabled();
        if (current()) setPinOn(pinEnabled);
      } catch {
        // A setting that could not be read shows off.
      }
    };
    void loadSettings();
    const stopListening = navigation?.addListener('focus', () => void loadSettings());
    return () => {
      mounted.current = false;
      stopListening?.();
    };
  }, [navigation]);

  const changed = () => {
    changes.current += 1;
  };

  const handleBiometricSwitch = async (next: boolean) => {
    try {
      if (!next) {
        await deleteBiometricFlag();
        changed();
        setBiometricOn(false);
        return;
      }
      const ready = await biometricsReady().catch(() => false);
      if (!ready) {
        showAlert('Not Available', 'Biometric authentication is not set up on this device.');
        return;
      }
      await enableBiometricFlag();
      changed();
      setBiometricOn(true);
    } catch {
      // The flag could not be written or deleted: the switch stays as it was.
    }
  };

  const handlePinSwitch = (next: boolean) => {
    if (next) {
      setPinCardOpen(true);
      return;
    }
    showAlert('Remove PIN?', 'This will disable PIN lock.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          clearPIN().then(
            () => {
              changed();
              setPinOn(false);
            },
            () => undefined, // the PIN lock stays on
          );
        },
      },
    ]);
  };

  const cancelPin = () => {
    setPinCardOpen(false);
    setPin('');
  };

  const handleSetupPIN = async () => {
    if (!isValidPIN(pin)) {
      showAlert('Invalid PIN', 'PIN must be 4-6 digits.');
      return;
    }
    try {
      await setupPIN(pin);
      changed();
      setPinOn(true);
      setPinCardOpen(false);
      setPin('');
      showAlert('Success', 'PIN lock is now active.');
    } catch (error) {
      showAlert('Error', error instanceof Error ? error.message : String(error));
    }
  };

  return {
    biometricOn,
    pinOn,
    pinCardOpen,
    pin,
    setPin,
    handleBiometricSwitch,
    handlePinSwitch,
    cancelPin,
    handleSetupPIN,
  };
}
