/**
 * The settings screen's password card: the three fields, their check and POST /change-password.
 * Password texts are sent exactly as typed and never logged; the card closes and its fields
 * empty only after the server accepted the change.
 */
import { useState } from 'react';

import { changePassword } from '../../api/account';
import { serverErrorText } from '../../api/client';
import { showAlert } from '../../platform/alert';
import { passwordProblem } from './passwordRules';

export function usePasswordChange() {
  const [cardOpen, setCardOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [sending, setSending] = useState(false);

  const openCard = () => setCardOpen(true);

  const cancel = () => {
    setCardOpen(false);
    setCurrentPassword('');
    setNewPassword('');
    setConfirmation('');
  };

  const handleChangePassword = async () => {
    const problem = passwordProblem(currentPassword, newPassword, confirmation);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    setSending(true);
    try {
      await changePassword(currentPassword, newPassword);
      showAlert('Success', 'Your password has been updated.');
      cancel();
    } catch (error) {
      showAlert('Error', serverErrorText(error) ?? 'Failed to change password.');
    } finally {
      setSending(false);
    }
  };

  return {
    cardOpen,
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    sending,
    openCard,
    cancel,
    handleChangePassword,
  };
}
