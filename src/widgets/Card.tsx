/**
 * A card: the card colour on the page's background, rounded, with its padding. `shape` is its
 * corner radius ("panel", the larger, for a page's own cards; "tile" for a row or a small
 * card), `padding` a step of the spacing scale (or "none" for a card whose rows pad
 * themselves) and `outlined` draws the thin border. `style` is for layout and for what a card
 * draws of its own (a coloured edge, a row's direction). A touchable card takes the same look
 * through `cardStyle`.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../theme';

export type CardLook = {
  shape?: 'panel' | 'tile';
  padding?: keyof typeof spacing | 'none';
  outlined?: boolean;
};

/** The card look as a style, for a card that is a Pressable or a list's row. */
export function cardStyle({
  shape = 'panel',
  padding = 'lg',
  outlined = false,
}: CardLook = {}): StyleProp<ViewStyle> {
  return [
    styles.card,
    shape === 'panel' ? styles.panel : styles.tile,
    padding === 'none' ? null : paddings[padding],
    outlined && styles.outlined,
  ];
}

export function Card({
  shape,
  padding,
  outlined,
  style,
  children,
  ...props
}: CardLook & ViewProps & { children?: ReactNode }) {
  return (
    <View {...props} style={[cardStyle({ shape, padding, outlined }), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card },
  panel: { borderRadius: radius.lg },
  tile: { borderRadius: radius.md },
  outlined: { borderWidth: 1, borderColor: colors.border },
});

const paddings = StyleSheet.create({
  xs: { padding: spacing.xs },
  sm: { padding: spacing.sm },
  md: { padding: spacing.md },
  lg: { padding: spacing.lg },
  xl: { padding: spacing.xl },
  xxl: { padding: spacing.xxl },
});
