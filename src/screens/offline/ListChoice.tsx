/**
 * The offline view's choice between the loan's payments and its schedule, which the tab bar
 * makes when the app is online: two tabs in the loan chips' colours, the one shown highlighted.
 * To a screen reader, a tab list whose chosen tab is selected.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing } from '../../theme';
import { Text } from '../../widgets/Text';
import { CHIP } from '../dashboard/dashboardColors';

export type ListPart = 'payments' | 'schedule';

const PARTS: { part: ListPart; label: string }[] = [
  { part: 'payments', label: 'Payments' },
  { part: 'schedule', label: 'Schedule' },
];

export function ListChoice({
  shown,
  onChoose,
}: {
  shown: ListPart;
  onChoose: (part: ListPart) => void;
}) {
  return (
    <View role="tablist" style={styles.row}>
      {PARTS.map(({ part, label }) => {
        const look = part === shown ? CHIP.highlighted : CHIP.other;
        return (
          <Pressable
            key={part}
            role="tab"
            aria-label={label}
            aria-selected={part === shown}
            onPress={() => onChoose(part)}
            style={[styles.tab, { backgroundColor: look.background }]}
          >
            <Text preset="small" weight="bold" color={look.reference} style={styles.label}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm, marginBottom: spacing.md },
  tab: {
    flex: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    minHeight: 44,
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
