/**
 * The "Schedule" tab: the selected loan's instalments by due date, the next one marked (the
 * same instalment the dashboard shows as next), and a summary of paid and remaining ones under
 * the loan's reference for a borrower with several (neither over the empty state); the
 * failure view instead while the account data failed to load (LoanList). The list opens at the
 * next instalment, once per loan shown (a long loan's paid rows stay above it). Rows are
 * memoised and redraw only when the next mark moves.
 */
import { useMemo } from 'react';

import { useLoan } from '../../loans/LoanProvider';
import { LoanHeading } from '../LoanHeading';
import { LoanList } from '../LoanList';
import { NO_SCHEDULE, noSchedule, ScheduleSummary, useScheduleList } from './scheduleList';

export function ScheduleScreen() {
  const { selectedLoan } = useLoan();
  const { list, nextKey, paid, renderSchedule } = useScheduleList(
    selectedLoan?.paymentSchedules ?? NO_SCHEDULE,
  );
  const header = useMemo(
    () =>
      list.length > 0 ? (
        <>
          <LoanHeading />
          <ScheduleSummary paid={paid} total={list.length} />
        </>
      ) : null,
    [paid, list.length],
  );

  return (
    <LoanList
      testID="schedule-list"
      rows={list}
      renderRow={renderSchedule}
      rowsDependOn={nextKey}
      openAt={nextKey}
      header={header}
      empty={noSchedule}
      loadingLabel="Loading your schedule"
    />
  );
}
