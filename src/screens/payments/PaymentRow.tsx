/** One payment: amount, date and an optional one-line note, with its status badge at the right. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Payment } from '../../api/records';
import { formatCurrency, formatDate, formatStatus } from '../../loans/format';
import { colors, fontSize, radius, spacing } from '../../theme';
import { Pill } from '../../widgets/Pill';
import { paymentStatusTone } from './paymentColors';

export const PaymentRow = memo(function PaymentRow({ payment }: { payment: Payment }) {
  return (
    <View testID="payment-row" style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.amount}>{formatCurrency(payment.amount)}</Text>
        <Text style={styles.date}>{formatDate(payment.date)}</Text>
        {payment.notes ? (
          <Text style={styles.notes} numberOfLines={1} ellipsizeMode="tail">
            {payment.notes}
          </Text>
        ) : null}
      </View>
      <Pill label={formatStatus(payment.status)} tone={paymentStatusTone(payment.status)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.md,
  },
  left: { flex: 1 },
  amount: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  date: { fontSize: fontSize.small, color: colors.textMuted, marginTop: 2 },
  notes: { fontSize: fontSize.caption, color: colors.textMuted, marginTop: spacing.xs },
});
