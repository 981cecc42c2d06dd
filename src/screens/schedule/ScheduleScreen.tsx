/**
 * The "Schedule" tab: the selected loan's instalments by due date, the next one marked (the
 * same instalment the dashboard shows as next), and a summary of paid and remaining ones under
 * the loan's reference for a borrower with several (neither over the empty state); the
 * failure view instead while the account data failed to load (LoanList). The list opens at the
 * next instalment, once per loan shown (a long loan's paid rows stay above it). Rows are
 * memoised and redraw only when the next mark moves.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { PaymentSchedule } from '../../api/records';
import { isPaid, nextScheduleIndex, sortSchedules } from '../../loans/figures';
import { useLoan } from '../../loans/LoanProvider';
import { EmptyState } from '../../widgets/EmptyState';
import { FigureSummary } from '../../widgets/FigureSummary';
import { LoanHeading } from '../LoanHeading';
import { LoanList } from '../LoanList';
import { ScheduleRow } from './ScheduleRow';

const NONE: PaymentSchedule[] = [];

function Summary({ paid, total }: { paid: number; total: number }) {
  return (
    <>
      <LoanHeading />
      <FigureSummary
        figures={[
          { value: paid, label: 'Paid' },
          { value: total - paid, label: 'Remaining' },
          { value: total, label: 'Total' },
        ]}
      />
    </>
  );
}

const empty = (
  <EmptyState
    icon="calendar-outline"
    title="No Schedule"
    subtitle="No payment schedule available for this loan."
  />
);

export function ScheduleScreen() {
  const { selectedLoan } = useLoan();
  const schedules = selectedLoan?.paymentSchedules ?? NONE;
  const list = useMemo(() => sortSchedules(schedules), [schedules]);
  const nextKey = useMemo(() => list[nextScheduleIndex(list)]?.key, [list]);
  const paid = useMemo(() => list.filter(isPaid).length, [list]);
  const header = useMemo(
    () => (list.length > 0 ? <Summary paid={paid} total={list.length} /> : null),
    [paid, list.length],
  );

  const renderSchedule = useCallback<ListRenderItem<PaymentSchedule>>(
    ({ item }) => <ScheduleRow schedule={item} isNext={item.key === nextKey} />,
    [nextKey],
  );

  return (
    <LoanList
      testID="schedule-list"
      rows={list}
      renderRow={renderSchedule}
      rowsDependOn={nextKey}
      openAt={nextKey}
      header={header}
      empty={empty}
      loadingLabel="Loading your schedule"
    />
  );
}
