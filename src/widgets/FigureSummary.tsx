/**
 * A summary card of a few figures side by side, each value above its label, with thin vertical
 * dividers between neighbours (the payments and schedule tabs' headers). Values and labels keep
 * to one line each and shrink to fit a narrow column rather than being cut or broken.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { Card } from './Card';
import { FitText } from './FitText';

export type Figure = { value: string | number; label: string };

export function FigureSummary({ figures }: { figures: readonly Figure[] }) {
  return (
    <Card padding="none" style={styles.summary}>
      {figures.map(({ value, label }, index) => (
        <View key={label} style={styles.cell}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.figure}>
            <FitText preset="figure" color={colors.primary} style={styles.centred}>
              {value}
            </FitText>
            <FitText preset="caption" color={colors.textMuted} style={styles.label}>
              {label}
            </FitText>
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', paddingVertical: spacing.lg, marginBottom: spacing.lg },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'stretch', paddingHorizontal: spacing.xs },
  divider: { width: 1, height: 36, backgroundColor: colors.border },
  centred: { textAlign: 'center' },
  label: { marginTop: spacing.xs, textAlign: 'center' },
});
