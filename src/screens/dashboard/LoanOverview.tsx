/**
 * What My Loan shows of a loan's figures, and the offline view of the last figures too: the loan
 * card (reference, status, outstanding balance and the share repaid), the four figure cards, and
 * the next-payment and maturity cards where the loan has them. Day counts are taken when drawn.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoanApplication } from '../../api/records';
import { calcBalance, getNextSchedule, percentRepaid } from '../../loans/figures';
import { daysUntil, formatCurrency, formatPercent, loanReference } from '../../loans/format';
import { colors, spacing } from '../../theme';
import { Card } from '../../widgets/Card';
import { FitText } from '../../widgets/FitText';
import { Heading } from '../../widgets/Heading';
import { Text } from '../../widgets/Text';
import { MaturityCard, NextPaymentCard } from './DueCards';
import { FigureGrid } from './FigureGrid';
import { LOAN_PLACEHOLDER } from './LoanSelector';
import { StatusBadge } from './StatusBadge';

/**
 * The share repaid is worked out once and feeds the bar's width, the value a screen reader gets
 * and the caption, so the three cannot disagree. At 40 the bar fills 40% of the track and both
 * texts read "40% repaid".
 */
function LoanCard({ loan }: { loan: LoanApplication }) {
  // Nothing below clamps or rounds this figure: percentRepaid has to give a number within the 0 to
  // 100 that the progress bar declares.
  const percent = percentRepaid(loan);
  return (
    <Card style={styles.card}>
      <View style={styles.titleRow}>
        <Heading level={2} preset="heading" color={colors.text} style={styles.reference}>
          {loanReference(loan, LOAN_PLACEHOLDER)}
        </Heading>
        <StatusBadge status={loan.status} />
      </View>
      <Text preset="small" color={colors.textMuted}>
        Outstanding Balance
      </Text>
      <FitText preset="display" color={colors.primary} style={styles.balance}>
        {formatCurrency(calcBalance(loan))}
      </FitText>
      <Text preset="small" color={colors.textMuted}>
        {`of ${formatCurrency(loan.totalAmount)} total`}
      </Text>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        aria-label="Repaid"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent}% repaid`}
      >
        <View testID="repaid-bar" style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text preset="caption" color={colors.textMuted} style={styles.repaid}>
        {`${percent}% repaid`}
      </Text>
    </Card>
  );
}

/**
 * Each due card is left out, not drawn empty, when the loan has no date for it; the loan card and
 * the four figures are drawn for any loan.
 */
export function LoanOverview({ loan }: { loan: LoanApplication }) {
  // Kept per loan object, not per content: a loan changed in place would go on showing the
  // schedule found first, so new data must arrive as a new object.
  const next = useMemo(() => getNextSchedule(loan), [loan]);
  // Left outside the memo on purpose of freshness: a redraw after midnight counts from the new day
  // even though the loan is the same.
  const daysToNext = next ? daysUntil(next.dueDate) : undefined;
  // A loan maturing today counts 0 days, which is why the card below tests for undefined and not
  // for a falsy count.
  const daysToMaturity = loan.maturityDate ? daysUntil(loan.maturityDate) : undefined;
  // Serves as a figure in its own right and as the start of a label: "Fortnightly" gives the label
  // "Fortnightly Payment" and the Repayment value "Fortnightly".
  const frequency = loan.repaymentFrequency;
  return (
    <>
      <LoanCard loan={loan} />
      <FigureGrid
        figures={[
          { label: 'Loan Amount', value: formatCurrency(loan.amount) },
          { label: `${frequency} Payment`, value: formatCurrency(loan.monthlyPayment) },
          { label: 'Interest Rate', value: formatPercent(loan.interestRate) },
          { label: 'Repayment', value: frequency },
        ]}
      />
      {next ? <NextPaymentCard next={next} days={daysToNext} /> : null}
      {loan.maturityDate && daysToMaturity !== undefined ? (
        <MaturityCard maturityDate={loan.maturityDate} days={daysToMaturity} />
      ) : null}
    </>
  );
}

/**
 * The track hides its overflow so that the fill stays inside the rounded ends; the radius of 4 is
 * half the height of 8.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  // The badge moves under the reference when both do not fit on one line.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.md,
    gap: spacing.sm,
  },
  reference: { flexShrink: 1 },
  balance: { marginVertical: spacing.xs },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.track,
    overflow: 'hidden',
    marginTop: spacing.md,
  },
  fill: { height: '100%', backgroundColor: colors.primary, borderRadius: 4 },
  repaid: { alignSelf: 'flex-end', marginTop: spacing.xs },
});
