/** The figures of the last statement made: balance, total paid and the date of the data. */
import { StyleSheet, Text, View } from 'react-native';

import type { StatementData } from '../../api/statement';
import { formatCurrency, formatDate } from '../../loans/format';
import { colors, fontSize, radius, spacing } from '../../theme';
import { Heading } from '../../widgets/Heading';

export function LastGeneratedBox({ statement }: { statement: StatementData }) {
  const { summary } = statement;
  return (
    <View style={styles.box}>
      <Heading level={3} style={styles.title}>
        Last Generated
      </Heading>
      <Text style={styles.line}>
        {'Balance: '}
        <Text style={styles.value}>{formatCurrency(summary.outstandingBalance)}</Text>
      </Text>
      <Text style={styles.line}>
        {'Total Paid: '}
        <Text style={styles.value}>{formatCurrency(summary.totalCredits)}</Text>
      </Text>
      <Text style={styles.line}>
        {'As of: '}
        <Text style={styles.value}>{formatDate(statement.generatedAt)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.primaryLight,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  title: { fontSize: fontSize.body, fontWeight: '700', color: colors.primary, marginBottom: 2 },
  line: { fontSize: fontSize.small, color: colors.textSecondary },
  value: { fontWeight: '700', color: colors.text },
});
