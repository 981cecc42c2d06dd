/**
 * One loan type the borrower may apply for: icon, title, description; a tap chooses it. It is
 * named by what it shows, title then description (never the icons' glyphs), so what is read is
 * what is seen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';
import type { LoanType } from './applicationTables';
import { Icon } from '../../widgets/Icon';

export function TypeCard({ type, onPress }: { type: LoanType; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={`${type.title}, ${type.description}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.iconField}>
        <Icon name={type.icon} size={24} color={colors.primary} />
      </View>
      {/* One text, so that what is read matches what is shown, word for word. */}
      <Text style={styles.texts}>
        <Text style={styles.title}>{type.title}</Text>
        {'\n'}
        <Text style={styles.description}>{type.description}</Text>
      </Text>
      <Icon name="chevron-forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.md,
  },
  pressed: { opacity: 0.7 },
  iconField: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: fontSize.body, fontWeight: '700', color: colors.text },
  description: { fontSize: fontSize.small, color: colors.textSecondary },
});
