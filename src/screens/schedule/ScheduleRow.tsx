/**
 * One instalment: number, amount, raw status, due date and, for a "Pending" one, the days to
 * its due date; for a "Paid" one, the day it was paid. The next instalment carries a stripe.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentSchedule } from '../../api/records';
import { daysUntil, formatCurrency, formatDate } from '../../loans/format';
import { INSTALMENT_STATUS } from '../../loans/status';
import { colors, fontSize, radius, spacing } from '../../theme';
import { FitText } from '../../widgets/FitText';
import { Pill } from '../../widgets/Pill';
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
    <View
      testID={`instalment-${schedule.installmentNumber}`}
      role={isNext ? 'group' : undefined}
      aria-label={isNext ? 'Next instalment' : undefined}
      style={[styles.row, isNext && styles.next, paid && styles.paid]}
    >
      <View style={styles.circle}>
        <Text style={[styles.number, { color: paid ? ROW.paidNumber : ROW.number }]}>
          {`#${schedule.installmentNumber ?? '—'}`}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <FitText style={[styles.amount, paid && styles.paidText]}>
            {formatCurrency(schedule.totalAmount)}
          </FitText>
          <Pill label={schedule.status} tone={scheduleStatusTone(schedule.status)} />
        </View>
        <View style={styles.line}>
          <Text style={[styles.date, paid && styles.paidText]}>{formatDate(schedule.dueDate)}</Text>
          {note ? <Text style={[styles.note, DAY_LABEL[note.look]]}>{note.text}</Text> : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.md,
  },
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
  number: { fontSize: fontSize.small, fontWeight: '700' },
  body: { flex: 1, gap: spacing.xs },
  // The right-hand part moves under the left one when both do not fit on one line.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.xs,
  },
  amount: { flexShrink: 1, fontSize: fontSize.body, fontWeight: '700', color: colors.text },
  date: { fontSize: fontSize.small, color: colors.textSecondary },
  paidText: { color: ROW.paidText },
  note: { fontSize: fontSize.caption },
});
