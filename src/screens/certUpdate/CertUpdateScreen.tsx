/**
 * The security-update screen, shown at start-up when the pin record has expired and could not
 * be refreshed. Both refresh buttons run the pin refresh once at a time (busy disables them, and
 * a second tap before the redraw is dropped too); "Continue Anyway" always goes on at once,
 * without a request. The screen never navigates: it hands over through `onContinue`. It scrolls
 * when it does not fit (large text on a small phone).
 */
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { PinManager } from '../../api/certPins';
import { showAlert } from '../../platform/alert';
import { colors, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Heading } from '../../widgets/Heading';
import { Icon } from '../../widgets/Icon';
import { Screen } from '../../widgets/Screen';
import { Text } from '../../widgets/Text';
import { useOneAtATime } from '../../widgets/useOneAtATime';

type Props = { onContinue: () => void };

/**
 * The words of one alert.
 */
type Outcome = { title: string; message: string };
/**
 * Both endings travel together, because `runRefresh` can choose between them only once the refresh
 * has ended.
 */
type Texts = { success: Outcome; failure: Outcome };

const REFRESH_TEXTS: Texts = {
  success: { title: 'Security Keys Updated', message: 'Connection restored.' },
  failure: {
    title: 'Unable to Update',
    message:
      'The server could not be reached. Please check your internet connection or contact support.',
  },
};

/**
 * The connection test is the same pin refresh under other words, so its success also leaves the
 * screen through `onContinue`.
 */
const TEST_TEXTS: Texts = {
  success: { title: 'Connection OK', message: 'The app is communicating securely.' },
  failure: { title: 'Connection Failed', message: 'Still unable to reach the server.' },
};

export function CertUpdateScreen({ onContinue }: Props) {
  // Drives what is drawn; it takes effect only with the next redraw, so the guard below has to
  // cover the moment before that.
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();

  // The one path behind both refresh buttons: mark busy, refresh, show the matching alert, and
  // hand over only if a record came back. With null the failure text is shown and the borrower
  // stays, free to try again.
  const runRefresh = (texts: Texts) =>
    oneAtATime(async () => {
      // Set inside the guarded task, so a dropped tap never touches the flag.
      setBusy(true);
      try {
        const record = await PinManager.refresh();
        const shown = record ? texts.success : texts.failure;
        showAlert(shown.title, shown.message);
        // The alert has been raised by now but is not waited for, so the hand-over does not depend
        // on the borrower closing it.
        if (record) onContinue();
      } finally {
        // Runs after success, null or a rejection alike; without it both refresh buttons would
        // stay disabled.
        setBusy(false);
      }
    });

  const handleRefresh = () => runRefresh(REFRESH_TEXTS);
  const handleTestConnection = () => runRefresh(TEST_TEXTS);
  // Goes round `oneAtATime` on purpose of its role: a refresh that hangs must not hold the
  // borrower here. The wrapper also keeps the press event from being passed to `onContinue`.
  const handleSkip = () => onContinue();

  // One flag serves both refresh buttons, but only the first shows the busy label, whichever was
  // pressed; the skip button does not get the flag. The spaces around the bold words and before
  // the flag are written into the strings, since JSX drops white space at line breaks and the
  // words would run together.
  return (
    <Screen scroll background={colors.white} contentStyle={styles.content}>
      <Icon name="shield-checkmark" size={72} color={colors.primary} />
      <Heading level={1} preset="title" color={colors.text} style={styles.title}>
        Security Update
      </Heading>
      <Text preset="lead" color={colors.textSecondary} style={styles.body}>
        The app is checking whether your security keys are up to date.
        {'\n\n'}
        If the server certificate was recently renewed with a new key, tap
        <Text weight="bold" color={colors.text}>
          {' Refresh Security Keys '}
        </Text>
        to download the latest keys automatically.
      </Text>

      <Button
        label="Refresh Security Keys"
        busy={busy}
        busyLabel="Refreshing security keys"
        onPress={handleRefresh}
        style={styles.wide}
      />
      <Button
        label="Test Connection"
        variant="secondary"
        disabled={busy}
        onPress={handleTestConnection}
        style={[styles.wide, styles.secondary]}
      />
      <Button
        label="Continue Anyway"
        variant="text"
        tint={colors.textMuted}
        onPress={handleSkip}
        style={styles.skip}
      />

      <Text preset="captionParagraph" color={colors.textMuted} style={styles.footer}>
        To avoid this screen in the future, renew the server certificate with
        <Text style={styles.code}> --reuse-key</Text> so the public key never changes.
      </Text>
    </Screen>
  );
}

/**
 * `content` centres its children, which would shrink the buttons to their labels; `wide` stretches
 * them back. The column stops growing at 480 and is then centred by `alignSelf`. The code font is
 * chosen by platform: Menlo on iOS, monospace elsewhere.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  title: { marginTop: spacing.lg },
  body: {
    textAlign: 'center',
    marginTop: spacing.md,
    marginBottom: spacing.xl,
  },
  wide: { alignSelf: 'stretch' },
  secondary: { marginTop: spacing.md },
  skip: { marginTop: spacing.lg },
  footer: {
    textAlign: 'center',
    marginTop: spacing.xl,
  },
  code: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    backgroundColor: colors.surfaceMuted,
    color: colors.text,
  },
});
