/**
 * One payment: amount with its status badge at the right, the date, and an optional one-line
 * note. The badge moves under the amount when both do not fit on one line.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Payment } from '../../api/records';
import { formatCurrency, formatDate, formatStatus } from '../../loans/format';
import { colors, spacing } from '../../theme';
import { Card } from '../../widgets/Card';
import { FitText } from '../../widgets/FitText';
import { Pill } from '../../widgets/Pill';
import { Text } from '../../widgets/Text';
import { paymentStatusTone } from './paymentColors';

export const PaymentRow = memo(function PaymentRow({ payment }: { payment: Payment }) {
  return (
    <Card shape="tile" testID="payment-row">
      <View style={styles.top}>
        <FitText preset="heading" color={colors.text} style={styles.amount}>
          {formatCurrency(payment.amount)}
        </FitText>
        <Pill label={formatStatus(payment.status)} tone={paymentStatusTone(payment.status)} />
      </View>
      <Text preset="small" color={colors.textMuted} style={styles.date}>
        {formatDate(payment.date)}
      </Text>
      {payment.notes ? (
        <Text
          preset="caption"
          color={colors.textMuted}
          style={styles.notes}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="payment-notes"
        >
          {payment.notes}
        </Text>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  amount: { flexShrink: 1 },
  date: { marginTop: 2 },
  notes: { marginTop: spacing.xs },
});
