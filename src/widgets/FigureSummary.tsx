/**
 * A summary card of a few figures side by side, each value above its label, with thin vertical
 * dividers between neighbours (the payments and schedule tabs' headers).
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../theme';

export type Figure = { value: string | number; label: string };

export function FigureSummary({ figures }: { figures: readonly Figure[] }) {
  return (
    <View style={styles.summary}>
      {figures.map(({ value, label }, index) => (
        <View key={label} style={styles.cell}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.figure}>
            <Text style={styles.value}>{value}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingVertical: spacing.lg,
    marginBottom: spacing.lg,
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: 36, backgroundColor: colors.border },
  value: { fontSize: fontSize.heading, fontWeight: '700', color: colors.primary },
  label: { fontSize: fontSize.caption, color: colors.textMuted, marginTop: spacing.xs },
});
