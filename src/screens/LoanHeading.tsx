/**
 * Names the loan a loan tab lists (payments, schedule) when the borrower has two or more, so the
 * page says which one it shows: "Loan Reference" over the reference as My Loan writes it (the
 * application number, else the loan id, else "Loan"). Nothing for a borrower with one loan.
 * It reads the loan through `useLoan()`, so a tab out of sight keeps naming the loan it shows.
 */
import { StyleSheet, View } from 'react-native';

import { loanReference } from '../loans/format';
import { useLoan } from '../loans/LoanProvider';
import { useAuth } from '../session/AuthProvider';
import { colors, spacing } from '../theme';
import { Heading } from '../widgets/Heading';
import { Text } from '../widgets/Text';

/**
 * My Loan's placeholder (LoanSelector's LOAN_PLACEHOLDER), written here: a module that both the
 * main screen's chunk and the later screens' import is loaded with the start in the browser.
 */
const PLACEHOLDER = 'Loan';

export function LoanHeading() {
  const several = useAuth((auth) => (auth.borrowerData?.loanApplications.length ?? 0) > 1);
  const { selectedLoan } = useLoan();
  if (!several || !selectedLoan) return null;
  return (
    <View style={styles.heading}>
      <Text preset="overline" color={colors.textSecondary}>
        Loan Reference
      </Text>
      <Heading level={2} preset="body" weight="semibold" color={colors.text} style={styles.value}>
        {loanReference(selectedLoan, PLACEHOLDER)}
      </Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.md },
  value: { marginTop: 2 },
});
