/**
 * The sign-in screen's form: the e-mail and password as typed, busy while a sign-in or a quick
 * login runs, and the sign-in itself. The e-mail is sent trimmed and lower-cased, the password
 * exactly as typed; a staff account is signed out again and told to use the staff portal; a
 * borrower's sign-in says where the PIN is changed when the lock screen was left by the password
 * (pinCodeReminder), and makes the quick-login offer 800 ms later. One sign-in runs at a time, as
 * the keyboard's submit is not disabled with the button. The quick-login check runs once, when
 * the screen is created. When an alert of the sign-in closes, the focus goes to the field it is
 * about: an empty one for "Required", else the e-mail field.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { hasBorrowerId } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import type { TextFieldRef } from '../../widgets/TextField';
import { useOneAtATime } from '../../widgets/useOneAtATime';
import { remindOfPIN } from './pinCodeReminder';
import { checkBiometricSetup, OFFER_DELAY_MS, promptEnableBiometric } from './quickLogin';
import { showSignInFailure } from './signInFailure';

export type SignInForm = ReturnType<typeof useSignIn>['form'];
/** The form's fields, for the alerts that hand them the focus. */
export type SignInFields = ReturnType<typeof useSignIn>['fields'];

export function useSignIn() {
  const { login, logout, restore } = useAuth(({ login, logout, restore }) => ({
    login,
    logout,
    restore,
  }));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();
  const emailField = useRef<TextFieldRef>(null);
  const passwordField = useRef<TextFieldRef>(null);
  const afterAlert = { focusAfter: emailField };

  useEffect(() => {
    void checkBiometricSetup({ restore, setBusy, afterAlert });
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLogin = () =>
    oneAtATime(async () => {
      if (!email.trim() || !password.trim()) {
        showAlert('Required', 'Please enter your email and password.', undefined, {
          focusAfter: email.trim() ? passwordField : emailField,
        });
        return;
      }
      Keyboard.dismiss();
      setBusy(true);
      try {
        const user = await login(email.trim().toLowerCase(), password);
        if (hasBorrowerId(user)) {
          await remindOfPIN();
          setTimeout(() => void promptEnableBiometric(), OFFER_DELAY_MS);
        } else {
          await logout();
          showAlert(
            'Not a Borrower Account',
            'This account belongs to a staff member. Please use the "Open Staff Portal" button below to access the portal in your browser.',
            undefined,
            afterAlert,
          );
        }
      } catch (error) {
        showSignInFailure(error, afterAlert);
      } finally {
        setBusy(false);
      }
    });

  return {
    form: { email, setEmail, password, setPassword, busy, handleLogin },
    fields: { emailRef: emailField, passwordRef: passwordField },
  };
}
