/**
 * The "My Loan" tab: the selected loan's balance and progress, its figures, the next instalment,
 * maturity and details, the loan chips and the way to a new application. Three states: no
 * account data (placeholder, or the load-failure text with a way to retry), no loans, and the
 * loan page. Day counts are taken when the page is drawn; the page keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BorrowerData, LoanApplication } from '../../api/records';
import { calcBalance, getNextSchedule, percentRepaid } from '../../loans/figures';
import {
  customerNumberText,
  daysUntil,
  formatCurrency,
  formatDate,
  formatPercent,
  loanReference,
} from '../../loans/format';
import { useLoan } from '../../loans/LoanProvider';
import type { TabScreenProps } from '../../routes';
import { useAuth } from '../../session/AuthProvider';
import { colors, column, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { EmptyState } from '../../widgets/EmptyState';
import { FitText } from '../../widgets/FitText';
import { Heading } from '../../widgets/Heading';
import { DashboardSkeleton } from '../../widgets/Skeleton';
import { Text } from '../../widgets/Text';
import { AccountLoadFailed } from '../AccountLoadFailed';
import { pageStyles, RefreshablePage } from '../RefreshablePage';
import { DetailRow } from './DetailRow';
import { MaturityCard, NextPaymentCard } from './DueCards';
import { LOAN_PLACEHOLDER, LoanSelector } from './LoanSelector';
import { StatusBadge } from './StatusBadge';
import { FigureGrid } from './FigureGrid';

function Header({
  name,
  customerNumber,
}: {
  name?: string;
  customerNumber: BorrowerData['customerNumber'];
}) {
  const number = customerNumberText(customerNumber);
  return (
    <View style={styles.header}>
      <Text preset="body" color={colors.textMuted}>
        Welcome back,
      </Text>
      <Text preset="title" color={colors.text}>
        {name ?? ''}
      </Text>
      {number !== undefined ? (
        <Text preset="small" color={colors.textMuted} style={styles.customer}>
          {`Customer #${number}`}
        </Text>
      ) : null}
    </View>
  );
}

function LoanCard({ loan }: { loan: LoanApplication }) {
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

function LoanPage({ data, loan }: { data: BorrowerData; loan: LoanApplication }) {
  const name = useAuth((auth) => auth.user?.name);
  const { setSelectedLoanId } = useLoan();
  const navigation = useNavigation<TabScreenProps<'Dashboard'>['navigation']>();
  const next = useMemo(() => getNextSchedule(loan), [loan]);
  const daysToNext = next ? daysUntil(next.dueDate) : undefined;
  const daysToMaturity = loan.maturityDate ? daysUntil(loan.maturityDate) : undefined;
  const frequency = loan.repaymentFrequency;

  return (
    <RefreshablePage testID="dashboard-page">
      <Header name={name} customerNumber={data.customerNumber} />
      <LoanSelector
        loans={data.loanApplications}
        selectedId={loan.id}
        onSelect={setSelectedLoanId}
      />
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
      <Card style={styles.card}>
        <Heading level={2} preset="body" weight="bold" color={colors.text} style={styles.cardTitle}>
          Loan Details
        </Heading>
        <DetailRow label="Disbursed" value={formatDate(loan.disbursementDate)} />
        <DetailRow label="First Repayment" value={formatDate(loan.firstRepaymentDate)} />
        <DetailRow label="Maturity Date" value={formatDate(loan.maturityDate)} />
        <DetailRow label="Employer" value={data.employerName ?? ''} />
      </Card>
      <Button
        label="Apply for New Loan"
        icon="add-circle-outline"
        onPress={() => navigation.navigate('LoanApplication')}
        style={styles.applyButton}
      />
    </RefreshablePage>
  );
}

export function DashboardScreen() {
  const { borrowerData, error } = useAuth(({ borrowerData, error }) => ({ borrowerData, error }));
  const { selectedLoan } = useLoan();

  if (!borrowerData) {
    return error ? (
      <AccountLoadFailed message={error} testID="dashboard-page" />
    ) : (
      <ScrollView style={pageStyles.page} contentContainerStyle={column} scrollEnabled={false}>
        <DashboardSkeleton />
      </ScrollView>
    );
  }
  if (borrowerData.loanApplications.length === 0 || !selectedLoan) {
    return (
      <RefreshablePage testID="dashboard-page">
        <EmptyState
          icon="document-text-outline"
          title="No Loans Found"
          subtitle="You don't have any active loan applications at this time."
        />
      </RefreshablePage>
    );
  }
  return <LoanPage data={borrowerData} loan={selectedLoan} />;
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.lg },
  customer: { marginTop: 2 },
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
  cardTitle: { marginBottom: spacing.sm },
  applyButton: { marginTop: spacing.sm },
});
