/** Badge colours of a payment row, by payment status. */
import type { PillColors } from '../../widgets/Pill';

const NEUTRAL: PillColors = { pill: '#f1f5f9', text: '#475569' };

const PAYMENT_STATUS = new Map<string, PillColors>(
  Object.entries({
    Paid: { pill: '#d1fae5', text: '#065f46' },
    Pending: { pill: '#fef3c7', text: '#92400e' },
    Overdue: { pill: '#fee2e2', text: '#991b1b' },
    PendingApproval: { pill: '#e0f2fe', text: '#0369a1' },
    Cancelled: { pill: '#f1f5f9', text: '#475569' },
    Rejected: { pill: '#fce7f3', text: '#9d174d' },
  }),
);

export function paymentStatusColors(status: string): PillColors {
  return PAYMENT_STATUS.get(status) ?? NEUTRAL;
}
