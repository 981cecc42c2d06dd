/**
 * The "My Loan" tab: the selected loan's balance and progress, its figures, the next instalment
 * and maturity (LoanOverview), its details, the loan chips and the way to a new application. Three states: no
 * account data (placeholder, or the load-failure text with a way to retry), no loans, and the
 * loan page. Day counts are taken when the page is drawn; the page keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BorrowerData, LoanApplication } from '../../api/records';
import { customerNumberText, formatDate } from '../../loans/format';
import { useLoan } from '../../loans/LoanProvider';
import type { TabScreenProps } from '../../routes';
import { useAuth } from '../../session/AuthProvider';
import { colors, column, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { EmptyState } from '../../widgets/EmptyState';
import { Heading } from '../../widgets/Heading';
import { DashboardSkeleton } from '../../widgets/Skeleton';
import { Text } from '../../widgets/Text';
import { AccountLoadFailed } from '../AccountLoadFailed';
import { pageStyles, RefreshablePage } from '../RefreshablePage';
import { DetailRow } from './DetailRow';
import { LoanOverview } from './LoanOverview';
import { LoanSelector } from './LoanSelector';

/**
 * Greets the borrower. A missing name leaves an empty line of text, while a missing customer
 * number removes its line altogether.
 */
function Header({
  name,
  customerNumber,
}: {
  name?: string;
  customerNumber: BorrowerData['customerNumber'];
}) {
  // Compared with undefined below, not tested for truth, so that a customer number of 0 still
  // shows as "Customer #0".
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

/**
 * Drawn only once both the data and a loan are there, so nothing below has to allow for their
 * absence. A tap on a chip stores the id in the loan provider; `DashboardScreen` then reads the
 * new `selectedLoan` and passes it back down as `loan`.
 */
function LoanPage({ data, loan }: { data: BorrowerData; loan: LoanApplication }) {
  const name = useAuth((auth) => auth.user?.name);
  const { setSelectedLoanId } = useLoan();
  const navigation = useNavigation<TabScreenProps<'Dashboard'>['navigation']>();

  // The customer number, employer and loan list come from the account, everything else from the
  // chosen loan, so switching loans leaves the header and the employer as they are. A missing
  // employer gives an empty value, whereas a missing maturity date reads "—" through `formatDate`.
  return (
    <RefreshablePage testID="dashboard-page">
      <Header name={name} customerNumber={data.customerNumber} />
      <LoanSelector
        loans={data.loanApplications}
        selectedId={loan.id}
        onSelect={setSelectedLoanId}
      />
      <LoanOverview loan={loan} />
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

/**
 * Chooses one of the states, and the order matters: data are looked at before the error, so an
 * error that arrives while data are held does not replace the page.
 */
export function DashboardScreen() {
  const { borrowerData, error } = useAuth(({ borrowerData, error }) => ({ borrowerData, error }));
  // Read before the early returns, because React needs the same hooks in the same order on every
  // drawing.
  const { selectedLoan } = useLoan();

  if (!borrowerData) {
    // Without an error the data are still on their way, so the placeholder stands in a page that
    // cannot be scrolled or pulled. The failure page has the same test id as the loaded ones.
    return error ? (
      <AccountLoadFailed message={error} testID="dashboard-page" />
    ) : (
      <ScrollView style={pageStyles.page} contentContainerStyle={column} scrollEnabled={false}>
        <DashboardSkeleton />
      </ScrollView>
    );
  }
  // The second condition also covers a list for which no loan is selected, and it lets the
  // compiler treat `selectedLoan` as present from here on.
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
  cardTitle: { marginBottom: spacing.sm },
  applyButton: { marginTop: spacing.sm },
});
