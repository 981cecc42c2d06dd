/** Stands in for a list or page with nothing to show: an icon in a light circle, a title, a note. */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { Heading } from './Heading';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { Text } from './Text';

export function EmptyState({
  icon,
  title,
  subtitle,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
}) {
  return (
    <View style={styles.container}>
      <View style={styles.iconField}>
        <Icon name={icon} size={40} color={colors.muted} />
      </View>
      <Heading
        level={2}
        preset="heading"
        weight="semibold"
        color={colors.text}
        style={styles.title}
      >
        {title}
      </Heading>
      <Text preset="paragraph" color={colors.muted} style={styles.subtitle}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl * 1.5,
  },
  iconField: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: { marginBottom: spacing.sm, textAlign: 'center' },
  subtitle: {
    textAlign: 'center',
    maxWidth: 320,
  },
});
