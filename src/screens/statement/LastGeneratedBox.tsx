/** The figures of the last statement made: balance, total paid and the date of the data. */
import { StyleSheet, View } from 'react-native';

import type { StatementData } from '../../api/statement';
import { formatCurrency, formatDate } from '../../loans/format';
import { colors, radius, spacing } from '../../theme';
import { Heading } from '../../widgets/Heading';
import { Text } from '../../widgets/Text';

export function LastGeneratedBox({ statement }: { statement: StatementData }) {
  const { summary } = statement;
  return (
    <View style={styles.box}>
      <Heading level={3} preset="body" weight="bold" color={colors.primary} style={styles.title}>
        Last Generated
      </Heading>
      <Text preset="small" color={colors.textSecondary}>
        {'Balance: '}
        <Text weight="bold" color={colors.text}>
          {formatCurrency(summary.outstandingBalance)}
        </Text>
      </Text>
      <Text preset="small" color={colors.textSecondary}>
        {'Total Paid: '}
        <Text weight="bold" color={colors.text}>
          {formatCurrency(summary.totalCredits)}
        </Text>
      </Text>
      <Text preset="small" color={colors.textSecondary}>
        {'As of: '}
        <Text weight="bold" color={colors.text}>
          {formatDate(statement.generatedAt)}
        </Text>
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
  title: { marginBottom: 2 },
});
