/**
 * One payment: amount with its status badge at the right, the date, and an optional one-line
 * note. The badge moves under the amount when both do not fit on one line.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Payment } from '../../api/records';
import { formatCurrency, formatDate, formatStatus } from '../../loans/format';
import { colors, fontSize, radius, spacing } from '../../theme';
import { FitText } from '../../widgets/FitText';
import { Pill } from '../../widgets/Pill';
import { paymentStatusTone } from './paymentColors';

export const PaymentRow = memo(function PaymentRow({ payment }: { payment: Payment }) {
  return (
    <View testID="payment-row" style={styles.row}>
      <View style={styles.top}>
        <FitText style={styles.amount}>{formatCurrency(payment.amount)}</FitText>
        <Pill label={formatStatus(payment.status)} tone={paymentStatusTone(payment.status)} />
      </View>
      <Text style={styles.date}>{formatDate(payment.date)}</Text>
      {payment.notes ? (
        <Text style={styles.notes} numberOfLines={1} ellipsizeMode="tail" testID="payment-notes">
          {payment.notes}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.lg },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  amount: { flexShrink: 1, fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  date: { fontSize: fontSize.small, color: colors.textMuted, marginTop: 2 },
  notes: { fontSize: fontSize.caption, color: colors.textMuted, marginTop: spacing.xs },
});
