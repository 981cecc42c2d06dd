/**
 * The view while the start-up pin check runs: white, with the app's mark at once, and after a
 * second a small spinner with a line saying what the app is doing, so a slow check (an expired
 * pin record refreshed from a slow server) never looks like a frozen app. The timer belongs to
 * the view and goes with it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { Text } from '../widgets/Text';

const icon = require('../assets/icon.png');

/** How long the check may take before the view says what it is waiting for. */
export const STARTUP_NOTE_DELAY_MS = 1000;
export const STARTUP_NOTE = "Checking the app's security keys…";

export function StartupView() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), STARTUP_NOTE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.view} accessibilityLabel="Starting">
      <Image
        source={icon}
        style={styles.mark}
        accessibilityLabel="Zavelo Finance"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.note}>
        {slow ? (
          <>
            <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Starting" />
            <Text
              preset="small"
              color={colors.textSecondary}
              style={styles.text}
              accessibilityRole="text"
              aria-live="polite"
            >
              {STARTUP_NOTE}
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
