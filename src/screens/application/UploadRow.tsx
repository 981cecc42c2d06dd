/**
 * A document kind to upload; while an upload runs, every row is disabled and drawn in the
 * disabled colours (as a disabled Button), never faded.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';
import type { DocumentKind } from './applicationTables';

type Props = { kind: DocumentKind; disabled: boolean; onPress: () => void };

export function UploadRow({ kind, disabled, onPress }: Props) {
  // Left undefined while enabled, so that each `??` below falls back to that part's own colour
  // (primary, text, muted). When disabled, this one colour replaces all three.
  const ink = disabled ? colors.disabledText : undefined;
  // `disabled` stops the press itself, while `aria-disabled` tells assistive technology about it.
  // In the style array later entries win, so the disabled style must come after the base style to
  // replace its border colour.
  return (
    <Pressable
      role="button"
      aria-label={kind.rowLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.uploadRow,
        disabled && styles.uploadRowDisabled,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={kind.icon} size={22} color={ink ?? colors.primary} />
      <Text preset="body" color={ink ?? colors.text} style={styles.uploadLabel}>
        {kind.rowLabel}
      </Text>
      <Icon name="cloud-upload-outline" size={20} color={ink ?? colors.textMuted} />
    </Pressable>
  );
}

/**
 * The disabled row recolours its border to match the background instead of removing it, so rows
 * keep their size when an upload starts or ends.
 */
const styles = StyleSheet.create({
  uploadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  uploadRowDisabled: {
    backgroundColor: colors.disabledBackground,
    borderColor: colors.disabledBackground,
  },
  uploadLabel: { flex: 1 },
  pressed: { opacity: 0.7 },
});
