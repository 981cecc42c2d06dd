/** The title above a settings card, shown in capitals. */
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '../../theme';

export function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} role="heading">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.xs,
    fontSize: fontSize.small,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
});
