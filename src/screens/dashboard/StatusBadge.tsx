/** The loan's status label on a pill coloured by the loan status table. */
import { formatStatus } from '../../loans/format';
import { Pill } from '../../widgets/Pill';
import { loanStatusTone } from './dashboardColors';

export function StatusBadge({ status }: { status: string }) {
  return <Pill label={formatStatus(status)} tone={loanStatusTone(status)} />;
}
