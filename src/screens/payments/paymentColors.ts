/** Badge tones of a payment row, by payment status. */
import { PAYMENT_STATUS } from '../../loans/status';
import { type Tone, tones } from '../../theme';

const PAYMENT_TONES = new Map<string, Tone>([
  [PAYMENT_STATUS.paid, tones.success],
  [PAYMENT_STATUS.pending, tones.warning],
  [PAYMENT_STATUS.overdue, tones.danger],
  [PAYMENT_STATUS.pendingApproval, tones.info],
  [PAYMENT_STATUS.cancelled, tones.neutral],
  [PAYMENT_STATUS.rejected, tones.declined],
]);

export function paymentStatusTone(status: string): Tone {
  return PAYMENT_TONES.get(status) ?? tones.neutral;
}
