/**
 * The schedule rows' colour tables. Unlike the payment badges, a "Pending" instalment is grey.
 */
import type { PillColors } from '../../widgets/Pill';
import { colors } from '../../theme';

const NEUTRAL: PillColors = { pill: '#f1f5f9', text: '#475569' };

const SCHEDULE_STATUS = new Map<string, PillColors>(
  Object.entries({
    Paid: { pill: '#d1fae5', text: '#065f46' },
    Pending: NEUTRAL,
    Overdue: { pill: '#fee2e2', text: '#991b1b' },
    PartiallyPaid: { pill: '#fef3c7', text: '#92400e' },
  }),
);

export function scheduleStatusColors(status: string): PillColors {
  return SCHEDULE_STATUS.get(status) ?? NEUTRAL;
}

export const ROW = {
  circle: '#e0f2fe',
  number: '#0369a1',
  paidNumber: '#065f46',
  paidText: '#64748b',
  stripe: colors.primary,
} as const;

/** Colour and weight of the text at the right of the bottom line. */
export const DAY_LABEL = {
  overdue: { color: colors.overdue, fontWeight: '600' },
  today: { color: colors.dueToday, fontWeight: '600' },
  ahead: { color: colors.primary, fontWeight: '400' },
  paid: { color: colors.muted, fontWeight: '400' },
} as const;
