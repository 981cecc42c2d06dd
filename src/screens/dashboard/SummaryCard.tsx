/**
 * One figure card: the value above its label. Its width is its row's (FigureGrid); a figure too
 * wide for the card shrinks rather than being cut, and the label wraps.
 */
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, spacing } from '../../theme';
import { Card } from '../../widgets/Card';
import { FitText } from '../../widgets/FitText';
import { Text, type TextProps } from '../../widgets/Text';

/** The card's padding (`padding="md"`), which FigureGrid counts in. */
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
    <Card shape="tile" padding="md" style={[styles.card, style]}>
      <FitText {...VALUE_TEXT}>{value}</FitText>
      <Text {...LABEL_TEXT}>{label}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  label: { marginTop: spacing.xs },
});

/** The value's and the label's looks, which FigureGrid's hidden sample copies. */
export const VALUE_TEXT = { preset: 'heading', color: colors.text } as const satisfies TextProps;
export const LABEL_TEXT = {
  preset: 'caption',
  color: colors.textMuted,
  style: styles.label,
} as const satisfies TextProps;
