/**
 * The sign-in screen's notice for a saved session that could not be checked at start-up (no
 * answer, a server error): the session is still stored, and "Try again" runs the start-up
 * restore's rules once more (the session store's `retryRestore`), which delete the stored token
 * only when the server refuses it. Where the offline copy of the last figures was found for the
 * stored session, "View last figures" is offered below it (offline/LastFigures). Shows nothing
 * otherwise.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../session/AuthProvider';
import { radius, spacing, tones } from '../../theme';
import { Button } from '../../widgets/Button';
import { Text } from '../../widgets/Text';
import { useOneAtATime } from '../../widgets/useOneAtATime';
import { LastFiguresButton } from '../offline/LastFigures';

export const RESTORE_NOTICE_TEXT =
  'Your saved session could not be checked just now. It is still on this device and will be tried again.';

export function RestoreNotice() {
  const { restorePending, retryRestore } = useAuth(({ restorePending, retryRestore }) => ({
    restorePending,
    retryRestore,
  }));
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();
  if (!restorePending) return null;

  const handleRetry = () =>
    oneAtATime(async () => {
      setBusy(true);
      try {
        await retryRestore();
      } finally {
        setBusy(false);
      }
    });

  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text preset="small" color={tones.info.text} style={styles.text}>
        {RESTORE_NOTICE_TEXT}
      </Text>
      <Button
        label="Try again"
        variant="secondary"
        busy={busy}
        busyLabel="Trying your saved session again"
        onPress={() => void handleRetry()}
        style={styles.button}
      />
      <LastFiguresButton style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: tones.info.background,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  text: { textAlign: 'center' },
  button: { marginTop: spacing.md, alignSelf: 'center', minWidth: 160 },
});
