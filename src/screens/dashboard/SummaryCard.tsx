/**
 * One figure card: the value above its label. Two cards share a row while both figures fit side
 * by side; a figure too wide for half the row (large text, a narrow screen) takes a row of its
 * own, and one too wide even for that shrinks rather than being cut.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';
import { FitText } from '../../widgets/FitText';

export function SummaryCard({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.card}>
      <FitText style={styles.value}>{value}</FitText>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '40%',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  value: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  label: { fontSize: fontSize.caption, color: colors.textMuted, marginTop: spacing.xs },
});
