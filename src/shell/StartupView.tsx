/**
 * The view while a start-up step runs: white, with the app's mark at once, and after a second a
 * small spinner with a line saying what the app is doing, so a slow step never looks like a
 * frozen app. Two steps show it, each with its own line: the pin check (an expired pin record
 * refreshed from a slow server) and then the session's restore (a slow answer to the stored
 * token's check), so the mark stays where it was from one to the next. The timer belongs to the
 * view and goes with it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { Text } from '../widgets/Text';

const icon = require('../assets/icon.png');

/** How long the check may take before the view says what it is waiting for. */
export const STARTUP_NOTE_DELAY_MS = 1000;
export const STARTUP_NOTE = "Checking the app's security keys…";
export const RESTORE_NOTE = 'Restoring your session…';

type Props = {
  /** What the app is doing, said after a second. */
  note?: string;
  /** The view's name for a screen reader, also its spinner's. */
  label?: string;
};

export function StartupView({ note = STARTUP_NOTE, label = 'Starting' }: Props) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), STARTUP_NOTE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.view} accessibilityLabel={label}>
      <Image
        source={icon}
        style={styles.mark}
        accessibilityLabel="Zavelo Finance"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.note}>
        {slow ? (
          <>
            <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={label} />
            <Text
              preset="small"
              color={colors.textSecondary}
              style={styles.text}
              accessibilityRole="text"
              aria-live="polite"
            >
              {note}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  mark: { width: 72, height: 72, borderRadius: radius.lg },
  // Room for the note from the start, so the mark does not move when it comes.
  note: { minHeight: 64, marginTop: spacing.lg, alignItems: 'center', gap: spacing.sm },
  text: { textAlign: 'center' },
});
