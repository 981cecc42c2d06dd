/**
 * A page that is waiting for its content: a large spinner centred on the page's background, with
 * an optional line under it saying what is loading. The spinner is named by `label` (the line's
 * own words where there is a line, so a screen reader says what is seen).
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { Text } from './Text';

export function LoadingView({
  label,
  note,
  noteColor = colors.textSecondary,
}: {
  label: string;
  note?: string;
  noteColor?: string;
}) {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={label} />
      {note ? (
        <Text preset="body" color={noteColor}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
});
