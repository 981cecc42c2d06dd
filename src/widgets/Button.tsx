/**
 * The app's one button. Three kinds: primary (filled in the primary colour), secondary (outlined)
 * and text (a bare label). Each has one pressed look and one disabled look, drawn with colours,
 * never with opacity, so its text keeps its contrast. While busy it is disabled and shows a
 * spinner in place of its label (and icon); `keepLabelWhileBusy` keeps the label for a button
 * that is only held back by another one's work.
 *
 * Screen readers get the role "button", the label (or `accessibilityLabel` where the visible
 * label carries a pictograph) and the disabled and busy states. The secondary and text kinds are
 * drawn in the primary colour, or in `tint` (a destructive red, a cancelling grey); `onDark`
 * draws them in white for a primary-colour background. The label wraps at large text sizes
 * instead of being cut.
 */
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing, TOUCH_TARGET } from '../theme';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { Text } from './Text';

type ButtonVariant = 'primary' | 'secondary' | 'text';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** A leading icon; with `iconOnly` the label is the accessible name alone. */
  icon?: IconName;
  iconOnly?: boolean;
  busy?: boolean;
  /** What a screen reader says for the spinner while busy. */
  busyLabel?: string;
  keepLabelWhileBusy?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  onDark?: boolean;
  /** Text, icon and outline colour of the secondary and text kinds. */
  tint?: string;
  underline?: boolean;
  /** Outer layout only (margins, flex, alignment); the look belongs to the variant. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Look = { background: string; border: string; text: string };

function lookOf(
  variant: ButtonVariant,
  {
    pressed,
    inactive,
    onDark,
    tint,
  }: { pressed: boolean; inactive: boolean; onDark: boolean; tint: string },
): Look {
  if (inactive && onDark) {
    const border = variant === 'secondary' ? colors.primaryLight : colors.transparent;
    return { background: colors.transparent, border, text: colors.primaryLight };
  }
  if (inactive) {
    const field = variant === 'text' ? colors.transparent : colors.disabledBackground;
    return { background: field, border: field, text: colors.disabledText };
  }
  if (variant === 'primary') {
    const background = pressed ? colors.primaryPressed : colors.primary;
    return { background, border: background, text: colors.white };
  }
  const text = onDark ? colors.white : tint;
  const pressedField = onDark ? colors.keyOnPrimaryPressed : colors.pressedLight;
  const restField = variant === 'secondary' && !onDark ? colors.card : colors.transparent;
  const background = pressed ? pressedField : restField;
  const border = variant === 'text' ? background : text;
  return { background, border, text };
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  icon,
  iconOnly = false,
  busy = false,
  busyLabel,
  keepLabelWhileBusy = false,
  disabled = false,
  accessibilityLabel,
  onDark = false,
  tint = colors.primary,
  underline = false,
  style,
  testID,
}: ButtonProps) {
  const inactive = disabled || busy;
  const showSpinner = busy && !keepLabelWhileBusy;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      hitSlop={iconOnly ? spacing.sm : undefined}
      style={({ pressed }) => {
        const look = lookOf(variant, { pressed, inactive, onDark, tint });
        return [
          styles.base,
          variant === 'text' ? styles.textKind : styles.filled,
          iconOnly && styles.iconOnly,
          { backgroundColor: look.background, borderColor: look.border },
          style,
        ];
      }}
    >
      {({ pressed }) => {
        const look = lookOf(variant, { pressed, inactive, onDark, tint });
        if (showSpinner) {
          return <ActivityIndicator color={look.text} accessibilityLabel={busyLabel} />;
        }
        return (
          <View style={styles.content}>
            {icon ? <Icon name={icon} size={iconOnly ? 22 : 20} color={look.text} /> : null}
            {iconOnly ? null : (
              <Text
                preset="body"
                weight={variant === 'text' ? 'semibold' : 'bold'}
                color={look.text}
                style={[styles.label, underline && styles.underline]}
              >
                {label}
              </Text>
            )}
          </View>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
  filled: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  textKind: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  iconOnly: { minWidth: TOUCH_TARGET, paddingHorizontal: spacing.sm, paddingVertical: 0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    flexShrink: 1,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
});
