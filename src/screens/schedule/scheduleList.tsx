/**
 * What the schedule tab lists for a loan, shared with the offline view of the last figures: the
 * instalments by due date with the next one marked (the instalment My Loan shows as next), the
 * summary of paid and remaining ones (shown only when there are instalments), and the empty
 * state. The sorted copy and the counts are memoised on the loan's list; rows redraw only when
 * the next mark moves.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { PaymentSchedule } from '../../api/records';
import { isPaid, nextScheduleIndex, sortSchedules } from '../../loans/figures';
import { EmptyState } from '../../widgets/EmptyState';
import { FigureSummary } from '../../widgets/FigureSummary';
import { ScheduleRow } from './ScheduleRow';

export const NO_SCHEDULE: PaymentSchedule[] = [];

export function useScheduleList(schedules: readonly PaymentSchedule[]) {
  const list = useMemo(() => sortSchedules(schedules), [schedules]);
  const nextKey = useMemo(() => list[nextScheduleIndex(list)]?.key, [list]);
  const paid = useMemo(() => list.filter(isPaid).length, [list]);
  const renderSchedule = useCallback<ListRenderItem<PaymentSchedule>>(
    ({ item }) => <ScheduleRow schedule={item} isNext={item.key === nextKey} />,
    [nextKey],
  );
  return { list, nextKey, paid, renderSchedule };
}

export function ScheduleSummary({ paid, total }: { paid: number; total: number }) {
  return (
    <FigureSummary
      figures={[
        { value: paid, label: 'Paid' },
        { value: total - paid, label: 'Remaining' },
        { value: total, label: 'Total' },
      ]}
    />
  );
}

export const noSchedule = (
  <EmptyState
    icon="calendar-outline"
    title="No Schedule"
    subtitle="No payment schedule available for this loan."
  />
);
