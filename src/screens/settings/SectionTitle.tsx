/** The title above a settings card, shown in capitals. */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../theme';
import { Heading } from '../../widgets/Heading';

export function SectionTitle({ title }: { title: string }) {
  return (
    <Heading level={3} preset="section" color={colors.textMuted} style={styles.title}>
      {title}
    </Heading>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.xs,
  },
});
