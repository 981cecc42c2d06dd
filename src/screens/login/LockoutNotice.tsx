/**
 * The sign-in screen's word on why the borrower was signed out, when too many wrong PINs ended
 * the last session. It is read once, when the screen opens, and stays for the life of that
 * screen; it is cleared when the screen goes (the borrower signed in), so a page load in the
 * browser while it shows (the sign-out's step back through the tab's history may load the page
 * afresh) finds it still there. The next sign-in screen opens without it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { clearLockoutNotice, wasLockedOut } from '../../security/lockoutNotice';
import { radius, spacing, tones } from '../../theme';
import { Text } from '../../widgets/Text';

export const LOCKOUT_TEXT =
  'You were signed out because a wrong PIN was entered too many times. Sign in with your password to continue.';

export function LockoutNotice() {
  const [shown] = useState(wasLockedOut);
  useEffect(() => clearLockoutNotice, []);
  if (!shown) return null;
  return (
    <Text preset="small" color={tones.warning.text} style={styles.notice} role="alert">
      {LOCKOUT_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: tones.warning.background,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
});
