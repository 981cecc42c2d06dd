/** One of the statement's two buttons: dimmed while disabled, a spinner in place of its label while busy. */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';

export function StatementButton({
  label,
  accessibilityLabel,
  busy,
  disabled,
  onPress,
  secondary = false,
}: {
  label: string;
  accessibilityLabel: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  secondary?: boolean;
}) {
  const tint = secondary ? colors.primary : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        secondary && styles.secondary,
        disabled && styles.dimmed,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={tint} accessibilityLabel="Generating statement" />
      ) : (
        <Text style={[styles.label, { color: tint }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  secondary: {
    backgroundColor: colors.card,
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSize.body, fontWeight: '700' },
});
