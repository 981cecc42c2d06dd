/**
 * The settings screen's PIN set-up card: open or closed, the PIN as typed, and its save. A PIN
 * outside the rule of 4 to 6 digits is refused here before anything is stored; a save that
 * fails keeps the card and its text. `onSaved` runs once the PIN lock is on.
 */
import { useState } from 'react';

import { showAlert } from '../../platform/alert';
import { isValidPIN, setupPIN } from '../../security/pinCode';

export type PINCardState = ReturnType<typeof usePINCard>;

export function usePINCard(onSaved: () => void) {
  const [open, setOpen] = useState(false);
  const [pinCode, setPinCode] = useState('');

  const openCard = () => setOpen(true);

  const cancel = () => {
    setOpen(false);
    setPinCode('');
  };

  const handleSetupPIN = async () => {
    if (!isValidPIN(pinCode)) {
      showAlert('Invalid PIN', 'PIN must be 4-6 digits.');
      return;
    }
    try {
      await setupPIN(pinCode);
      onSaved();
      cancel();
      showAlert('Success', 'PIN lock is now active.');
    } catch (error) {
      showAlert('Error', error instanceof Error ? error.message : String(error));
    }
  };

  return { open, pinCode, setPinCode, openCard, cancel, handleSetupPIN };
}
