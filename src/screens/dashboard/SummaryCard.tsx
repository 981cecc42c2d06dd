/**
 * One figure card: the value above its label. Its width is its row's (FigureGrid); a figure too
 * wide for the card shrinks rather than being cut, and the label wraps.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';
import { FitText } from '../../widgets/FitText';

export const CARD_PADDING = spacing.md;

export function SummaryCard({
  label,
  value,
  style,
}: {
  label: string;
  value: string;
  /** Its share of the row. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      <FitText style={summaryCardStyles.value}>{value}</FitText>
      <Text style={summaryCardStyles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: CARD_PADDING,
    marginBottom: spacing.md,
  },
});

/** The value's and the label's text styles, which FigureGrid's hidden sample copies. */
export const summaryCardStyles = StyleSheet.create({
  value: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  label: { fontSize: fontSize.caption, color: colors.textMuted, marginTop: spacing.xs },
});
