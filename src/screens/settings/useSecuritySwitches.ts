/**
 * The settings screen's security switches: biometric login and the PIN lock, with the PIN
 * set-up card. The switches show storage as read once when the screen opens, then only the
 * changes made here: a switch turns on only after its setting is stored, and a failed write or
 * delete leaves it as it was.
 */
import { useEffect, useRef, useState } from 'react';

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

  useEffect(() => {
    mounted.current = true;
    const loadSettings = async () => {
      try {
        const flag = await readBiometricFlag();
        if (mounted.current) setBiometricOn(flag === 'true');
        const pinEnabled = await isPINEnabled();
        if (mounted.current) setPinOn(pinEnabled);
      } catch {
        // A setting that could not be read shows off.
      }
    };
    void loadSettings();
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleBiometricSwitch = async (next: boolean) => {
    try {
      if (!next) {
        await deleteBiometricFlag();
        setBiometricOn(false);
        return;
      }
      const ready = await biometricsReady().catch(() => false);
      if (!ready) {
        showAlert('Not Available', 'Biometric authentication is not set up on this device.');
        return;
      }
      await enableBiometricFlag();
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
            () => setPinOn(false),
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
