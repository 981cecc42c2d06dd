/**
 * The "Statement" tab: the selected loan's reference and status, the two buttons that make a
 * PDF statement (share it, or save it to the device), the figures of the last statement made
 * and a note on what the buttons do. A spinner alone stands in while no account data is loaded,
 * the failure view when it failed to load.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatStatus, loanReference } from '../../loans/format';
import { useLoan } from '../../loans/LoanProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors, column, fontSize, radius, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Heading } from '../../widgets/Heading';
import { AccountLoadFailed } from '../AccountLoadFailed';
import { useAccountRefresh } from '../useAccountRefresh';
import { LastGeneratedBox } from './LastGeneratedBox';
import { useStatementGeneration } from './useStatementGeneration';

export function StatementScreen() {
  const { borrowerData, error } = useAuth(({ borrowerData, error }) => ({ borrowerData, error }));
  const { refreshControl } = useAccountRefresh();
  const { selectedLoan } = useLoan();
  const { lastStatement, busy, handleShare, handleDownload } = useStatementGeneration(selectedLoan);

  if (!borrowerData && error) return <AccountLoadFailed message={error} />;
  if (!borrowerData) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  const disabled = busy || !selectedLoan;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <View style={styles.card}>
        <Heading level={2} style={styles.title}>
          Account Statement
        </Heading>
        <Text style={styles.subtitle}>Download a PDF statement for your active loan account.</Text>

        {selectedLoan ? (
          <View style={styles.loanBox}>
            <Text style={styles.loanLabel}>Loan Reference</Text>
            <Text style={styles.loanValue}>{loanReference(selectedLoan, '—')}</Text>
            <Text style={[styles.loanLabel, styles.loanLabelGap]}>Status</Text>
            <Text style={styles.loanValue}>{formatStatus(selectedLoan.status)}</Text>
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
      </View>

      <Text style={styles.note}>
        {'💡 '}
        <Text style={styles.bold}>Share:</Text>
        {' Opens share dialog to email, print, or save to apps.\u00a0\u00a0'}
        <Text style={styles.bold}>Download:</Text>
        {" Saves PDF directly to your device's Downloads folder."}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { ...column, padding: spacing.lg, gap: spacing.lg },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { fontSize: fontSize.heading, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: fontSize.body, color: colors.textSecondary, lineHeight: 21 },
  loanBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  loanLabel: {
    fontSize: fontSize.caption,
    fontWeight: '600',
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  loanLabelGap: { marginTop: spacing.md },
  loanValue: { fontSize: fontSize.body, fontWeight: '600', color: colors.text, marginTop: 2 },
  note: { fontSize: fontSize.small, color: colors.textSecondary, lineHeight: 20 },
  bold: { fontWeight: '700' },
});
