/**
 * One line of a settings card: icon, label, an optional value, and either a switch or an arrow.
 * The value shows only when it is a non-empty text; the arrow shows unless turned off or the row
 * has a switch. Only a row with an action reacts to a tap; on a switch row only the switch does.
 * A value too long to share the line with its label moves under it, and a word of it too long
 * for a line of its own (an e-mail address) wraps at any character, its text unchanged.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { Icon } from '../../widgets/Icon';
import type { IconName } from '../../widgets/icons';
import { Text } from '../../widgets/Text';

export type SettingRowProps = {
  icon: IconName;
  label: string;
  value?: string;
  onPress?: () => void;
  showArrow?: boolean;
  toggle?: { value: boolean; onChange: (next: boolean) => void };
};

export function SettingRow({
  icon,
  label,
  value,
  onPress,
  showArrow = true,
  toggle,
}: SettingRowProps) {
  const content: ReactNode = (
    <>
      <Icon name={icon} size={22} color={colors.primary} />
      <View style={styles.texts}>
        <Text preset="body" color={colors.text}>
          {label}
        </Text>
        {value ? (
          <Text preset="body" color={colors.textSecondary} style={styles.value} wrapAnywhere>
            {value}
          </Text>
        ) : null}
      </View>
      {toggle ? (
        <Switch
          accessibilityLabel={label}
          value={toggle.value}
          onValueChange={toggle.onChange}
          trackColor={{ true: colors.primary, false: colors.track }}
          thumbColor={colors.white}
        />
      ) : showArrow ? (
        <Icon name="chevron-forward" size={20} color={colors.textMuted} />
      ) : null}
    </>
  );

  if (onPress && !toggle) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  }
  return <View style={styles.row}>{content}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    minHeight: 52,
  },
  pressed: { opacity: 0.6 },
  texts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.md,
  },
  value: { flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
});
