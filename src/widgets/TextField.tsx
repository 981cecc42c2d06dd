/**
 * The app's one text input, with the label above it and an error line below it. Its look is one
 * of four variants:
 * - "outlined": a roomy field on a white card with a bold label (sign-in);
 * - "filled": a compact field on the page's light grey with a plain label (the settings forms);
 * - "code": "filled" with its characters spaced out in a larger size (a PIN);
 * - "message": a multi-line field that grows to a limit, without a label (the reply bar).
 *
 * The field is named by `accessibilityLabel`, else by its label. An `error` shows under the
 * field in the danger colour and marks the field invalid. `style` lays out the whole (margins,
 * flex); the field's own look belongs to the variant. Secure entry, keyboards and limits are
 * React Native's own props, passed on; a `ref` reaches the input.
 */
import type { ComponentRef, Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, radius, spacing, type TextPreset } from '../theme';
import { Text } from './Text';

export type TextFieldVariant = 'outlined' | 'filled' | 'code' | 'message';

/** What a ref to the field holds: the input (its `focus()`, for an alert naming the field). */
export type TextFieldRef = ComponentRef<typeof TextInput>;

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  variant: TextFieldVariant;
  label?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextFieldRef>;
};

const LABEL_PRESET: Record<TextFieldVariant, TextPreset> = {
  outlined: 'label',
  filled: 'small',
  code: 'small',
  message: 'small',
};

export function TextField({
  variant,
  label,
  error,
  style,
  accessibilityLabel,
  ...inputProps
}: TextFieldProps) {
  const labelStyle = variant === 'outlined' ? styles.outlinedLabel : styles.filledLabel;
  return (
    <View style={[variant === 'message' && styles.messageWrap, style]}>
      {label ? (
        <Text preset={LABEL_PRESET[variant]} color={colors.textSecondary} style={labelStyle}>
          {label}
        </Text>
      ) : null}
      <TextInput
        {...inputProps}
        accessibilityLabel={accessibilityLabel ?? label}
        aria-invalid={error ? true : undefined}
        placeholderTextColor={colors.textMuted}
        style={[styles.field, looks[variant], error ? styles.invalid : null]}
      />
      {error ? (
        <Text preset="small" color={colors.danger} style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSize.body,
    color: colors.text,
  },
  invalid: { borderColor: colors.danger },
  outlinedLabel: { marginBottom: spacing.xs },
  filledLabel: { marginTop: spacing.sm },
  messageWrap: { flex: 1 },
  error: { marginTop: spacing.xs },
});

const filled = {
  marginTop: spacing.xs,
  paddingVertical: spacing.sm,
  backgroundColor: colors.background,
} as const;

const looks = StyleSheet.create({
  outlined: { paddingVertical: spacing.md },
  filled,
  code: { ...filled, letterSpacing: 6, fontSize: fontSize.title },
  message: {
    minHeight: 42,
    maxHeight: 120,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
});
