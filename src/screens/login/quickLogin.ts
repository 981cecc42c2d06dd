/**
 * Quick login on the sign-in screen: the check made when the screen opens (flag "true", a stored
 * token, hardware and enrolment, then the prompt and the session restore) and the offer made
 * after a borrower's sign-in. Storage and biometric failures end the step quietly. A restore that
 * got no answer or a server error keeps the stored session and is told as sign-in tells it.
 */
import { failureCause } from '../../api/client';
import { getToken } from '../../api/token';
import { type AlertOptions, showAlert } from '../../platform/alert';
import { authenticate, biometricsReady } from '../../platform/biometrics';
import { logWarn } from '../../platform/log';
import { enableBiometricFlag, readBiometricFlag } from '../../security/pinCode';
import { SESSION_EXPIRED_TEXT, SESSION_EXPIRED_TITLE } from './sessionExpired';
import { showSignInFailure } from './signInFailure';

export const OFFER_DELAY_MS = 800;

type CheckSteps = {
  restore: () => Promise<void>;
  setBusy: (busy: boolean) => void;
  /** Where the focus goes when a failure's alert closes (the e-mail field). */
  afterAlert?: AlertOptions;
};

export async function checkBiometricSetup({
  restore,
  setBusy,
  afterAlert,
}: CheckSteps): Promise<void> {
  try {
    if ((await readBiometricFlag()) !== 'true') return;
    if (!(await getToken())) return;
    if (!(await biometricsReady())) return;
    if (!(await authenticate('Authenticate to access Zavelo Finance', 'Use password'))) return;
  } catch {
    return;
  }
  setBusy(true);
  try {
    await restore();
  } catch (error) {
    logWarn('[LoginScreen] biometric restore failed', error);
    // A session the server never judged is still stored: say why it did not open.
    const cause = failureCause(error);
    if (cause === 'unreachable' || cause === 'unavailable') {
      showSignInFailure(error, afterAlert);
    } else {
      showAlert(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_TEXT, undefined, afterAlert);
    }
  } finally {
    setBusy(false);
  }
}

export async function promptEnableBiometric(): Promise<void> {
  try {
    if (await readBiometricFlag()) return;
    if (!(await biometricsReady())) return;
  } catch {
    return;
  }
  showAlert('Enable Quick Login?', 'Use Face ID or fingerprint to sign in faster next time.', [
    { text: 'Not Now', style: 'cancel' },
    {
      text: 'Enable',
      onPress: () => {
        enableBiometricFlag()
          .then(() => showAlert('Enabled', 'Quick login is now active.'))
          .catch(() => undefined);
      },
    },
  ]);
}
