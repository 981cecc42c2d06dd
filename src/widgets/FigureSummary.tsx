/**
 * A summary card of a few figures side by side, each value above its label, with thin vertical
 * dividers between neighbours (the payments and schedule tabs' headers). Values and labels keep
 * to one line each and shrink to fit a narrow column rather than being cut or broken.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../theme';
import { FitText } from './FitText';

export type Figure = { value: string | number; label: string };

export function FigureSummary({ figures }: { figures: readonly Figure[] }) {
  return (
    <View style={styles.summary}>
      {figures.map(({ value, label }, index) => (
        <View key={label} style={styles.cell}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.figure}>
            <FitText style={styles.value}>{value}</FitText>
            <FitText style={styles.label}>{label}</FitText>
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
  figure: { flex: 1, alignItems: 'stretch', paddingHorizontal: spacing.xs },
  divider: { width: 1, height: 36, backgroundColor: colors.border },
  value: {
    fontSize: fontSize.heading,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
  },
  label: {
    fontSize: fontSize.caption,
    color: colors.textMuted,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
});
