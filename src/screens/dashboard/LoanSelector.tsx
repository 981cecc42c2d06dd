/**
 * The row of loan chips, in list order; nothing for fewer than two loans. The chip of the loan
 * shown on the page is highlighted, also while the default loan shows and nothing was chosen.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Identifier, LoanApplication } from '../../api/records';
import { loanReference } from '../../api/records';
import { formatStatus } from '../../loans/format';
import { colors, fontSize, radius, spacing } from '../../theme';
import { CHIP } from './dashboardColors';

export const LOAN_PLACEHOLDER = 'Loan';

export const LoanSelector = memo(function LoanSelector({
  loans,
  selectedId,
  onSelect,
}: {
  loans: LoanApplication[];
  selectedId: Identifier | undefined;
  onSelect: (id: Identifier) => void;
}) {
  if (loans.length < 2) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.label}>Select Loan</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {loans.map((loan) => {
          const look = loan.id === selectedId ? CHIP.highlighted : CHIP.other;
          const reference = loanReference(loan, LOAN_PLACEHOLDER);
          const status = formatStatus(loan.status);
          return (
            <Pressable
              key={loan.key}
              accessibilityRole="button"
              accessibilityLabel={`${reference}, ${status}`}
              accessibilityState={{ selected: loan.id === selectedId }}
              onPress={() => onSelect(loan.id)}
              style={[styles.chip, { backgroundColor: look.background }]}
            >
              <Text style={[styles.reference, { color: look.reference }]}>{reference}</Text>
              <Text style={[styles.status, { color: look.status }]}>{status}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  label: {
    fontSize: fontSize.caption,
    fontWeight: '600',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: spacing.sm,
  },
  row: { gap: spacing.sm },
  chip: {
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
    minWidth: 120,
  },
  reference: { fontSize: fontSize.small, fontWeight: '700' },
  status: { fontSize: fontSize.caption, marginTop: 2 },
});
