/**
 * The schedule rows' colour tables. Unlike the payment badges, a "Pending" instalment is grey.
 */
import { colors, type Tone, tones } from '../../theme';

const SCHEDULE_STATUS = new Map<string, Tone>([
  ['Paid', tones.success],
  ['Pending', tones.neutral],
  ['Overdue', tones.danger],
  ['PartiallyPaid', tones.warning],
]);

export function scheduleStatusTone(status: string): Tone {
  return SCHEDULE_STATUS.get(status) ?? tones.neutral;
}

export const ROW = {
  /** A paid instalment's card: greyed into the page, its text kept at full strength. */
  paidCard: colors.background,
  paidBorder: colors.border,
  circle: tones.info.background,
  number: tones.info.text,
  paidNumber: tones.success.text,
  paidText: colors.textMuted,
  stripe: colors.primary,
} as const;

/** Colour and weight of the text at the right of the bottom line. */
export const DAY_LABEL = {
  overdue: { color: colors.overdue, fontWeight: '600' },
  today: { color: colors.dueToday, fontWeight: '600' },
  ahead: { color: colors.primary, fontWeight: '400' },
  paid: { color: colors.muted, fontWeight: '400' },
} as const;
