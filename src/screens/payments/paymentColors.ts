/** Badge tones of a payment row, by payment status. */
import { type Tone, tones } from '../../theme';

const PAYMENT_STATUS = new Map<string, Tone>([
  ['Paid', tones.success],
  ['Pending', tones.warning],
  ['Overdue', tones.danger],
  ['PendingApproval', tones.info],
  ['Cancelled', tones.neutral],
  ['Rejected', tones.declined],
]);

export function paymentStatusTone(status: string): Tone {
  return PAYMENT_STATUS.get(status) ?? tones.neutral;
}
