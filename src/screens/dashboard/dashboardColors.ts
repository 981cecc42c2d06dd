/** The dashboard's colour tables: loan status tones, card stripes, day phrases and loan chips. */
import { LOAN_STATUS } from '../../loans/status';
import { colors, type FontWeight, type Tone, tones } from '../../theme';

const LOAN_TONES = new Map<string, Tone>([
  [LOAN_STATUS.disbursed, tones.success],
  [LOAN_STATUS.overdue, tones.danger],
  [LOAN_STATUS.paidInFull, tones.info],
  [LOAN_STATUS.approved, tones.warning],
]);

export function loanStatusTone(status: string): Tone {
  return LOAN_TONES.get(status) ?? tones.neutral;
}

export type CardLook = 'overdue' | 'dueToday' | 'normal';

export const STRIPE: Record<CardLook, string> = {
  overdue: colors.overdue,
  dueToday: colors.dueToday,
  normal: colors.primary,
};

/** Colour and weight of a day phrase, by the look of its card. */
export const PHRASE: Record<CardLook, { color: string; weight: FontWeight }> = {
  overdue: { color: colors.overdue, weight: 'semibold' },
  dueToday: { color: colors.dueToday, weight: 'semibold' },
  normal: { color: colors.primary, weight: 'regular' },
};

export const CHIP = {
  highlighted: { background: colors.primary, reference: colors.white, status: colors.primaryLight },
  other: { background: colors.surfaceMuted, reference: colors.text, status: colors.muted },
} as const;
