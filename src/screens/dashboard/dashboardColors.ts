/** The dashboard's colour tables: loan status pills, card stripes, day phrases and loan chips. */
import type { PillColors } from '../../widgets/Pill';
import { colors } from '../../theme';

const NEUTRAL: PillColors = { pill: '#f1f5f9', text: '#475569' };

const LOAN_STATUS = new Map<string, PillColors>(
  Object.entries({
    LoanDisbursed: { pill: '#d1fae5', text: '#065f46' },
    Overdue: { pill: '#fee2e2', text: '#991b1b' },
    PaidInFull: { pill: '#e0f2fe', text: '#0369a1' },
    Approved: { pill: '#fef3c7', text: '#92400e' },
  }),
);

export function loanStatusColors(status: string): PillColors {
  return LOAN_STATUS.get(status) ?? NEUTRAL;
}

export type CardLook = 'overdue' | 'dueToday' | 'normal';

export const STRIPE: Record<CardLook, string> = {
  overdue: colors.overdue,
  dueToday: colors.dueToday,
  normal: colors.primary,
};

/** Colour and weight of a day phrase, by the look of its card. */
export const PHRASE: Record<CardLook, { color: string; fontWeight: '600' | '400' }> = {
  overdue: { color: colors.overdue, fontWeight: '600' },
  dueToday: { color: colors.dueToday, fontWeight: '600' },
  normal: { color: colors.primary, fontWeight: '400' },
};

export const CHIP = {
  highlighted: { background: colors.primary, reference: '#fff', status: '#ccfbf1' },
  other: { background: '#f1f5f9', reference: '#1e293b', status: '#94a3b8' },
} as const;
