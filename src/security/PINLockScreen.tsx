/**
 * The lock screen: six dots, a keypad, and "Use Biometric" when the biometric flag is on and the
 * phone can prompt. A 6-digit entry is compared with the stored PIN; a shorter stored PIN (4 or
 * 5 digits, which the settings allow) is compared as soon as the entry has as many digits, so a
 * borrower with a 4-digit PIN types four digits. Only the stored PIN's length is kept in memory,
 * never the PIN. A full entry ignores further digits until its comparison is in; when the
 * stored PIN cannot be read the entry stays full and backspace lets the user try again.
 * Every compared entry is counted (security/pinAttempts): a wrong one says how many tries are
 * left, the last one ends the session through `onLockedOut`, and an entry whose count could
 * not be written unlocks nothing. "Forgot PIN? Use password" and the sign-out after too many
 * wrong PINs run one at a time and show busy while they run.
 * In the browser a physical keyboard's digits and Backspace work as the keypad (keypadKeys).
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authenticate, biometricsReady } from '../platform/biometrics';
import { colors, radius, spacing } from '../theme';
import { Button } from '../widgets/Button';
import { Heading } from '../widgets/Heading';
import { Text } from '../widgets/Text';
import { useOneAtATime } from '../widgets/useOneAtATime';
import { useKeypadKeys } from './keypadKeys';
import { readBiometricFlag, readStoredPIN } from './pin';
import { checkPIN, resetPINFailures } from './pinAttempts';

const DOTS = 6;
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '⌫'],
];

const INCORRECT = 'Incorrect PIN. Try again.';
const NOT_CHECKED = 'Your PIN could not be checked. Please try again.';
const SIGNING_OUT = 'Too many wrong PINs. Signing you out…';

type Props = {
  onUnlock: () => void;
  /** Ends the session after too many wrong PINs in a row. */
  onLockedOut: () => void | Promise<void>;
  onForgotPIN?: () => void | Promise<void>;
};

function attemptsLeftText(left: number): string {
  return `${left} ${left === 1 ? 'attempt' : 'attempts'} left before you are signed out.`;
}

/** The entry length at which a stored PIN is compared: its own length if 4 or 5, else 6. */
function compareLengthFor(stored: string | null): number {
  return stored !== null && /^[0-9]{4,5}$/.test(stored) ? stored.length : DOTS;
}

export function PINLockScreen({ onUnlock, onLockedOut, onForgotPIN }: Props) {
  const [entry, setEntryState] = useState('');
  const [error, setError] = useState(false);
  // What the line under the dots says besides "Incorrect PIN": tries left, or why nothing happened.
  const [notice, setNotice] = useState<string | null>(null);
  const [biometricOffered, setBiometricOffered] = useState(false);
  // Taps can come faster than redraws: the ref is the entry the handlers see.
  const entryRef = useRef('');
  const compareAt = useRef(DOTS);
  // The same length as state, for what a screen reader is told about the dots.
  const [pinLength, setPinLength] = useState(DOTS);
  const mounted = useRef(true);
  const oneAtATime = useOneAtATime();
  const [signingOut, setSigningOut] = useState(false);

  const setEntry = (next: string) => {
    entryRef.current = next;
    setEntryState(next);
  };

  useEffect(() => {
    mounted.current = true;
    const checkBio = async () => {
      if ((await readBiometricFlag()) !== 'true') return;
      if ((await biometricsReady()) && mounted.current) setBiometricOffered(true);
    };
    const learnPINLength = async () => {
      const length = compareLengthFor(await readStoredPIN());
      compareAt.current = length;
      if (mounted.current) setPinLength(length);
    };
    checkBio().catch(() => undefined);
    learnPINLength().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const signOut = (action: () => void | Promise<void>) =>
    oneAtATime(async () => {
      setSigningOut(true);
      try {
        await action();
      } finally {
        if (mounted.current) setSigningOut(false);
      }
    });

  const compare = async (typed: string) => {
    const check = await checkPIN(typed);
    if (check.outcome === 'unreadable' || !mounted.current) return; // the entry stays full
    setEntry('');
    if (check.outcome === 'unlock') {
      onUnlock();
    } else if (check.outcome === 'wrong') {
      setError(true);
      setNotice(attemptsLeftText(check.attemptsLeft));
    } else if (check.outcome === 'lockedOut') {
      setNotice(SIGNING_OUT);
      void signOut(onLockedOut);
    } else {
      setNotice(NOT_CHECKED);
    }
  };

  const handleDigit = (digit: string) => {
    const current = entryRef.current;
    if (current.length >= compareAt.current) return;
    const next = current + digit;
    setEntry(next);
    setError(false);
    setNotice(null);
    if (next.length === compareAt.current) void compare(next);
  };

  const handleBackspace = () => {
    setEntry(entryRef.current.slice(0, -1));
    setError(false);
    setNotice(null);
  };

  useKeypadKeys({ onDigit: handleDigit, onBackspace: handleBackspace });

  const handleBiometric = async () => {
    try {
      if (!(await authenticate('Unlock with biometrics', 'Use PIN'))) return;
    } catch {
      return; // the lock screen stays as it was
    }
    // A count that cannot be reset does not keep the borrower out: it only ends the next run
    // of wrong PINs sooner.
    await resetPINFailures().catch(() => undefined);
    onUnlock();
  };

  const handleForgotPIN = () => signOut(() => onForgotPIN?.());

  return (
    <SafeAreaView style={styles.screen}>
      <Heading level={1} preset="title" color={colors.white}>
        Enter PIN
      </Heading>
      <Text preset="body" color={colors.primaryLight} style={styles.subtitle}>
        Use your 6-digit PIN to unlock
      </Text>

      <View
        style={styles.dots}
        accessible
        role="img"
        aria-label={`${entry.length} of ${pinLength} digits entered`}
      >
        {Array.from({ length: DOTS }, (_, i) => (
          <View
            key={i}
            testID={`pin-dot-${i}`}
            style={[styles.dot, i < entry.length && styles.dotFilled, error && styles.dotError]}
          />
        ))}
      </View>
      <Text preset="small" color={colors.errorLight} style={styles.errorText} role="alert">
        {error ? INCORRECT : (notice ?? ' ')}
      </Text>
      <Text preset="small" color={colors.primaryLight} style={styles.notice}>
        {error ? notice : ' '}
      </Text>

      <View style={styles.keypad}>
        {KEY_ROWS.map((row, r) => (
          <View key={r} style={styles.keyRow}>
            {row.map((key, k) => {
              if (key === '') return <View key={k} style={styles.blankKey} />;
              const isBackspace = key === '⌫';
              return (
                <Pressable
                  key={k}
                  style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
                  accessibilityRole="button"
                  accessibilityLabel={isBackspace ? 'Delete last digit' : key}
                  onPress={isBackspace ? handleBackspace : () => handleDigit(key)}
                >
                  <Text preset="key" color={colors.white}>
                    {key}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>

      {biometricOffered && (
        <Button
          label="Use Biometric"
          variant="secondary"
          onDark
          onPress={() => void handleBiometric()}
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
          onPress={() => void handleForgotPIN()}
          style={styles.forgot}
        />
      )}
    </SafeAreaView>
  );
}

const KEY_SIZE = 72;
const DOT_SIZE = 16;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  subtitle: { marginTop: spacing.sm },
  dots: { flexDirection: 'row', marginTop: spacing.xxl, gap: spacing.md },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
  },
  dotFilled: { backgroundColor: colors.white },
  dotError: { borderColor: colors.errorLight, backgroundColor: colors.errorLight },
  errorText: { marginTop: spacing.md, textAlign: 'center' },
  notice: { textAlign: 'center' },
  keypad: { marginTop: spacing.xl, gap: spacing.md },
  keyRow: { flexDirection: 'row', gap: spacing.xl },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.keyOnPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { backgroundColor: colors.keyOnPrimaryPressed },
  blankKey: { width: KEY_SIZE, height: KEY_SIZE },
  biometric: { marginTop: spacing.xl, paddingHorizontal: spacing.xl },
  forgot: { marginTop: spacing.lg },
});
