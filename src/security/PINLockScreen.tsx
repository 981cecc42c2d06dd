/**
 * The lock screen: a subtitle and dots for the stored PIN's length (PINDots; 6 when it cannot be
 * read, nothing until it has been), a keypad (PINKeypad) whose entry usePINEntry compares
 * with the stored PIN and counts, and "Use Biometric" when the biometric flag is on and the
 * phone can prompt (useBiometricUnlock). "Forgot PIN? Use password" and the sign-out after too
 * many wrong PINs run one at a time and show busy while they run. The screen scrolls when it does
 * not fit (large text on a small phone), so the keypad and the way out stay in reach.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, spacing } from '../theme';
import { Button } from '../widgets/Button';
import { Heading } from '../widgets/Heading';
import { Screen } from '../widgets/Screen';
import { Text } from '../widgets/Text';
import { useOneAtATime } from '../widgets/useOneAtATime';
import { PINDots } from './PINDots';
import { PINKeypad } from './PINKeypad';
import { useBiometricUnlock } from './useBiometricUnlock';
import { usePINEntry } from './usePINEntry';

type Props = {
  onUnlock: () => void;
  /** Ends the session after too many wrong PINs in a row. */
  onLockedOut: () => void | Promise<void>;
  onForgotPIN?: () => void | Promise<void>;
};

type Action = () => void | Promise<void>;

/** A sign-out that runs one at a time, with its busy flag. */
function useSignOut() {
  const [signingOut, setSigningOut] = useState(false);
  const oneAtATime = useOneAtATime();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const signOut = (action: Action) =>
    oneAtATime(async () => {
      setSigningOut(true);
      try {
        await action();
      } finally {
        if (mounted.current) setSigningOut(false);
      }
    });
  return { signingOut, signOut };
}

export function PINLockScreen({ onUnlock, onLockedOut, onForgotPIN }: Props) {
  const { signingOut, signOut } = useSignOut();
  const entry = usePINEntry({ onUnlock, onLockedOut: () => void signOut(onLockedOut) });
  const biometric = useBiometricUnlock(onUnlock);

  return (
    <Screen scroll background={colors.primary} contentStyle={styles.screen}>
      <Heading level={1} preset="title" color={colors.white}>
        Enter PIN
      </Heading>
      <Text preset="body" color={colors.primaryLight} style={styles.subtitle}>
        {entry.pinCodeLength === null ? ' ' : `Use your ${entry.pinCodeLength}-digit PIN to unlock`}
      </Text>

      <PINDots entered={entry.entered} pinCodeLength={entry.pinCodeLength} error={entry.error} />
      <Text preset="small" color={colors.errorLight} style={styles.errorText} role="alert">
        {entry.alertLine}
      </Text>
      <Text preset="small" color={colors.primaryLight} style={styles.notice}>
        {entry.noteLine}
      </Text>

      <PINKeypad onDigit={entry.handleDigit} onBackspace={entry.handleBackspace} />

      {biometric.offered && (
        <Button
          label="Use Biometric"
          variant="secondary"
          onDark
          onPress={() => void biometric.handleBiometric()}
          style={styles.biometric}
        />
      )}
      {onForgotPIN && (
        <Button
          label="Forgot PIN? Use password"
          variant="text"
          onDark
          underline
          busy={signingOut}
          onPress={() => void signOut(onForgotPIN)}
          style={styles.forgot}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  subtitle: { marginTop: spacing.sm, textAlign: 'center' },
  errorText: { marginTop: spacing.md, textAlign: 'center' },
  notice: { textAlign: 'center' },
  biometric: { marginTop: spacing.xl, paddingHorizontal: spacing.xl },
  forgot: { marginTop: spacing.lg },
});
