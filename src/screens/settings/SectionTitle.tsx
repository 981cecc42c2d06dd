/** The title above a settings card, shown in capitals. */
import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '../../theme';
import { Heading } from '../../widgets/Heading';

export function SectionTitle({ title }: { title: string }) {
  return (
    <Heading level={3} style={styles.title}>
      {title}
    </Heading>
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
