/**
 * The "Statement" tab: the selected loan's reference and status, the two buttons that make a
 * PDF statement (share it, or save it to the device), the figures of the last statement made
 * and a note on what the buttons do (StatementNote: in the browser, its print dialog). A spinner alone stands in while no account data is loaded,
 * the failure view when it failed to load.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatStatus, loanReference } from '../../loans/format';
import { useLoan } from '../../loans/LoanProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors, column, radius, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Heading } from '../../widgets/Heading';
import { LoadingView } from '../../widgets/LoadingView';
import { Text } from '../../widgets/Text';
import { AccountLoadFailed } from '../AccountLoadFailed';
import { useAccountRefresh } from '../useAccountRefresh';
import { LastGeneratedBox } from './LastGeneratedBox';
import { StatementNote } from './StatementNote';
import { useStatementGeneration } from './useStatementGeneration';

export function StatementScreen() {
  const { borrowerData, error } = useAuth(({ borrowerData, error }) => ({ borrowerData, error }));
  const { refreshControl } = useAccountRefresh();
  const { selectedLoan } = useLoan();
  const { lastStatement, busy, handleShare, handleDownload } = useStatementGeneration(selectedLoan);

  if (!borrowerData && error) return <AccountLoadFailed message={error} />;
  if (!borrowerData) {
    return <LoadingView label="Loading" />;
  }

  const disabled = busy || !selectedLoan;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <Card padding="xl" outlined style={styles.card}>
        <Heading level={2} preset="title" color={colors.text}>
          Account Statement
        </Heading>
        <Text preset="paragraph" color={colors.textSecondary}>
          Download a PDF statement for your active loan account.
        </Text>

        {selectedLoan ? (
          <View style={styles.loanBox}>
            <Text preset="overline" color={colors.textSecondary}>
              Loan Reference
            </Text>
            <Text {...LOAN_VALUE}>{loanReference(selectedLoan, '—')}</Text>
            <Text preset="overline" color={colors.textSecondary} style={styles.loanLabelGap}>
              Status
            </Text>
            <Text {...LOAN_VALUE}>{formatStatus(selectedLoan.status)}</Text>
          </View>
        ) : null}

        <Button
          label="📤 Share Statement"
          accessibilityLabel="Share Statement"
          busy={busy}
          busyLabel="Generating statement"
          disabled={disabled}
          onPress={handleShare}
        />
        <Button
          label="💾 Download to Device"
          accessibilityLabel="Download to Device"
          variant="secondary"
          busy={busy}
          busyLabel="Generating statement"
          disabled={disabled}
          onPress={handleDownload}
        />

        {lastStatement ? <LastGeneratedBox statement={lastStatement} /> : null}
      </Card>

      <StatementNote />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { ...column, padding: spacing.lg, gap: spacing.lg },
  card: { gap: spacing.md },
  loanBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  loanLabelGap: { marginTop: spacing.md },
  loanValue: { marginTop: 2 },
});

/** A value of the loan box, under its label. */
const LOAN_VALUE = {
  preset: 'body',
  weight: 'semibold',
  color: colors.text,
  style: styles.loanValue,
} as const;
