/** One line of the loan details card: label at the left, value at the right. */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { Text } from '../../widgets/Text';

/**
 * The value is a plain string, so callers turn a missing one into text first; an empty string
 * leaves the label standing alone on its line.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text preset="body" color={colors.textMuted}>
        {label}
      </Text>
      <Text preset="body" weight="medium" color={colors.text} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Only the value may shrink: a long one, such as an employer's name, wraps right-aligned while the
 * label keeps its width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.md,
  },
  value: { flexShrink: 1, textAlign: 'right' },
});
