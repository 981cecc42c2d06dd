/**
 * One instalment: number, amount, raw status, due date and, for a "Pending" one, the days to
 * its due date; for a "Paid" one, the day it was paid. The next instalment carries a stripe.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentSchedule } from '../../api/records';
import { daysUntil, formatCurrency, formatDate } from '../../loans/format';
import { INSTALMENT_STATUS } from '../../loans/status';
import { colors, spacing } from '../../theme';
import { Card } from '../../widgets/Card';
import { FitText } from '../../widgets/FitText';
import { Pill } from '../../widgets/Pill';
import { Text } from '../../widgets/Text';
import { DAY_LABEL, ROW, scheduleStatusTone } from './scheduleColors';

type Note = { text: string; look: keyof typeof DAY_LABEL };

/** What the bottom line shows at its right, taken when the row is drawn. */
function rowNote(schedule: PaymentSchedule): Note | undefined {
  if (schedule.status === INSTALMENT_STATUS.pending) {
    const d = daysUntil(schedule.dueDate);
    if (d === undefined) return undefined;
    if (d < 0) return { text: `${-d}d overdue`, look: 'overdue' };
    return d === 0 ? { text: 'Today', look: 'today' } : { text: `in ${d}d`, look: 'ahead' };
  }
  if (schedule.status === INSTALMENT_STATUS.paid && schedule.paidDate) {
    return { text: `Paid ${formatDate(schedule.paidDate, true)}`, look: 'paid' };
  }
  return undefined;
}

export const ScheduleRow = memo(function ScheduleRow({
  schedule,
  isNext,
}: {
  schedule: PaymentSchedule;
  isNext: boolean;
}) {
  const paid = schedule.status === INSTALMENT_STATUS.paid;
  const note = rowNote(schedule);
  return (
    <Card
      shape="tile"
      padding="md"
      testID={`instalment-${schedule.installmentNumber}`}
      role={isNext ? 'group' : undefined}
      aria-label={isNext ? 'Next instalment' : undefined}
      style={[styles.row, isNext && styles.next, paid && styles.paid]}
    >
      <View style={styles.circle}>
        <Text preset="small" weight="bold" color={paid ? ROW.paidNumber : ROW.number}>
          {`#${schedule.installmentNumber ?? '—'}`}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <FitText
            preset="body"
            weight="bold"
            color={paid ? ROW.paidText : colors.text}
            style={styles.amount}
          >
            {formatCurrency(schedule.totalAmount)}
          </FitText>
          <Pill label={schedule.status} tone={scheduleStatusTone(schedule.status)} />
        </View>
        <View style={styles.line}>
          <Text preset="small" color={paid ? ROW.paidText : colors.textSecondary}>
            {formatDate(schedule.dueDate)}
          </Text>
          {note ? (
            <Text preset="caption" {...DAY_LABEL[note.look]}>
              {note.text}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  next: { borderLeftWidth: 4, borderLeftColor: ROW.stripe },
  paid: { backgroundColor: ROW.paidCard, borderWidth: 1, borderColor: ROW.paidBorder },
  // Round at the usual text size; it grows with a larger number or text size.
  circle: {
    minWidth: 40,
    minHeight: 40,
    paddingHorizontal: spacing.xs,
    borderRadius: 20,
    backgroundColor: ROW.circle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: spacing.xs },
  // The right-hand part moves under the left one when both do not fit on one line.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.xs,
  },
  amount: { flexShrink: 1 },
});
