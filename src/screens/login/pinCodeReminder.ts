/**
 * After a password sign-in that followed "Forgot PIN? Use password" or a lock-out (the lock
 * screen leaves a reminder: security/lockoutNotice), the app says once where the PIN is changed
 * or removed, since the PIN and its lock stay as they were. An alert rather than a notice on My
 * Loan: it is told at the moment it applies whatever that tab shows (figures, no loans, a failed
 * load or its placeholder), and the web's dialogs queue, so the quick-login offer that follows
 * 800 ms later waits behind it. Said only while the PIN lock is still on for the borrower who
 * signed in (another borrower's sign-in finds it gone); a settings read that fails says nothing.
 */
import { showAlert } from '../../platform/alert';
import { takePINReminder } from '../../security/lockoutNotice';
import { isPINEnabled } from '../../security/pinCode';

export const PIN_REMINDER_TEXT = 'You can change or remove your PIN in Settings.';

export async function remindOfPIN(): Promise<void> {
  if (!takePINReminder()) return;
  try {
    if (!(await isPINEnabled())) return;
  } catch {
    return;
  }
  showAlert('PIN Lock', PIN_REMINDER_TEXT);
}
