/**
 * One loan type the borrower may apply for: icon, title, description; a tap chooses it. It is
 * named by what it shows, title then description (never the icons' glyphs), so what is read is
 * what is seen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import { cardStyle } from '../../widgets/Card';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';
import type { LoanType } from './applicationTables';
const CARD = cardStyle({ outlined: true });

export function TypeCard({ type, onPress }: { type: LoanType; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={`${type.title}, ${type.description}`}
      onPress={onPress}
      style={({ pressed }) => [CARD, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.iconField}>
        <Icon name={type.icon} size={24} color={colors.primary} />
      </View>
      {/* One text, so that what is read matches what is shown, word for word. */}
      <Text style={styles.texts}>
        <Text preset="body" weight="bold" color={colors.text}>
          {type.title}
        </Text>
        {'\n'}
        <Text preset="small" color={colors.textSecondary}>
          {type.description}
        </Text>
      </Text>
      <Icon name="chevron-forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md, gap: spacing.md },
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
});
