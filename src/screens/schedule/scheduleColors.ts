/**
 * The schedule rows' colour tables. Unlike the payment badges, a "Pending" instalment is grey.
 */
import { INSTALMENT_STATUS } from '../../loans/status';
import { colors, type FontWeight, type Tone, tones } from '../../theme';

const INSTALMENT_TONES = new Map<string, Tone>([
  [INSTALMENT_STATUS.paid, tones.success],
  [INSTALMENT_STATUS.pending, tones.neutral],
  [INSTALMENT_STATUS.overdue, tones.danger],
  [INSTALMENT_STATUS.partiallyPaid, tones.warning],
]);

export function scheduleStatusTone(status: string): Tone {
  return INSTALMENT_TONES.get(status) ?? tones.neutral;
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
  overdue: { color: colors.overdue, weight: 'semibold' },
  today: { color: colors.dueToday, weight: 'semibold' },
  ahead: { color: colors.primary, weight: 'regular' },
  paid: { color: colors.muted, weight: 'regular' },
} as const satisfies Record<string, { color: string; weight: FontWeight }>;
