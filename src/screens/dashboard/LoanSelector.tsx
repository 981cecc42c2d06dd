/**
 * The row of loan chips, in list order; nothing for fewer than two loans. The chip of the loan
 * shown on the page is highlighted, also while the default loan shows and nothing was chosen.
 * To a screen reader the row is a group of choices under "Select Loan", the highlighted chip the
 * chosen one; each chip reads its reference and status. A chip keeps its words whole at any
 * text size: the row scrolls sideways rather than squeezing them.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Identifier, LoanApplication } from '../../api/records';
import { formatStatus, loanReference } from '../../loans/format';
import { colors, radius, spacing } from '../../theme';
import { Text } from '../../widgets/Text';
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
      <Text
        preset="overline"
        color={colors.textMuted}
        style={styles.label}
        nativeID="select-loan-label"
      >
        Select Loan
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-labelledby="select-loan-label"
      >
        {loans.map((loan) => (
          <LoanChip
            key={loan.key}
            loan={loan}
            selected={loan.id === selectedId}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** One chip, memoised: a switch redraws only the chip losing the highlight and the one gaining it. */
const LoanChip = memo(function LoanChip({
  loan,
  selected,
  onSelect,
}: {
  loan: LoanApplication;
  selected: boolean;
  onSelect: (id: Identifier) => void;
}) {
  const look = selected ? CHIP.highlighted : CHIP.other;
  const reference = loanReference(loan, LOAN_PLACEHOLDER);
  const status = formatStatus(loan.status);
  return (
    <Pressable
      role="radio"
      aria-label={`${reference}, ${status}`}
      aria-checked={selected}
      onPress={() => onSelect(loan.id)}
      style={[styles.chip, { backgroundColor: look.background }]}
    >
      {/* One text, so that what is read matches what is shown, word for word. */}
      <Text preset="small" weight="bold" color={look.reference} style={styles.reference}>
        {reference}
        {'\n'}
        <Text preset="caption" color={look.status}>
          {status}
        </Text>
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  label: { marginBottom: spacing.sm },
  row: { gap: spacing.sm },
  chip: {
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
    minWidth: 120,
  },
  reference: { lineHeight: 20 },
});
