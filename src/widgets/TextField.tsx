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
 *
 * A masked field given `showPasswordLabel` has a switch at its end, named by that label, that
 * shows what is typed and masks it again (an eye, crossed out while shown). The field starts
 * masked, and the switch never moves the focus or changes the text.
 */
import { type ComponentRef, type Ref, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, radius, spacing, type TextPreset, TOUCH_TARGET } from '../theme';
import { Icon } from './Icon';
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
  /** For a masked field: the name of its show-password switch (none without it). */
  showPasswordLabel?: string;
};

const LABEL_PRESET: Record<TextFieldVariant, TextPreset> = {
  outlined: 'label',
  filled: 'small',
  code: 'small',
  message: 'small',
};

/** The switch at a masked field's end that shows and hides what is typed. */
function ShowPassword({ label, shown, onChange }: RevealProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={shown}
      accessibilityLabel={label}
      onPress={() => onChange(!shown)}
      style={({ pressed }) => [styles.reveal, pressed && styles.revealPressed]}
    >
      <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
    </Pressable>
  );
}

type RevealProps = { label: string; shown: boolean; onChange: (shown: boolean) => void };

export function TextField({
  variant,
  label,
  error,
  style,
  accessibilityLabel,
  showPasswordLabel,
  secureTextEntry,
  ...inputProps
}: TextFieldProps) {
  const [shown, setShown] = useState(false);
  const labelStyle = variant === 'outlined' ? styles.outlinedLabel : styles.filledLabel;
  const revealable = secureTextEntry === true && showPasswordLabel !== undefined;
  const input = (
    <TextInput
      {...inputProps}
      secureTextEntry={secureTextEntry && !(revealable && shown)}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-invalid={error ? true : undefined}
      placeholderTextColor={colors.textMuted}
      style={[
        styles.field,
        looks[variant],
        revealable && styles.revealInput,
        error ? styles.invalid : null,
      ]}
    />
  );
  return (
    <View style={[variant === 'message' && styles.messageWrap, style]}>
      {label ? (
        <Text preset={LABEL_PRESET[variant]} color={colors.textSecondary} style={labelStyle}>
          {label}
        </Text>
      ) : null}
      {revealable ? (
        // The field's gap above it moves to the row, so the switch centres on the field.
        <View style={[styles.revealRow, variant !== 'outlined' && styles.revealGap]}>
          {input}
          <ShowPassword label={showPasswordLabel} shown={shown} onChange={setShown} />
        </View>
      ) : (
        input
      )}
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
  revealRow: { justifyContent: 'center' },
  revealGap: { marginTop: spacing.xs },
  revealInput: { marginTop: 0, paddingRight: TOUCH_TARGET },
  reveal: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  revealPressed: { backgroundColor: colors.surfaceMuted },
});

const filled = {
  marginTop: spacing.xs,
  paddingVertical: spacing.sm,
  backgroundColor: colors.background,
} as const;

const looks = StyleSheet.create({
  outlined: { paddingVertical: spacing.md },
  filled,
  code: { ...filled, letterSpacing: 6, fontSize: fontSize.heading },
  message: {
    minHeight: 42,
    maxHeight: 120,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
});
