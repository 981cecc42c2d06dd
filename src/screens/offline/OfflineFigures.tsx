/**
 * The last figures of the selected loan, read-only: the loan chips where there are several, the
 * loan's figures as My Loan shows them (LoanOverview), then its payments or its schedule, as
 * their tabs show them (summary, rows, or the empty state), chosen by two tabs of its own. One
 * virtualised list with the loan tabs' render window, so a loan of 360 instalments renders a
 * screenful of rows; another loan's list, or the other part, opens at its top.
 */
import { type ReactElement, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView } from 'react-native';

import type { Identifier, LoanApplication } from '../../api/records';
import { useLoan } from '../../loans/LoanProvider';
import { EmptyState } from '../../widgets/EmptyState';
import { LoanOverview } from '../dashboard/LoanOverview';
import { LoanSelector } from '../dashboard/LoanSelector';
import { keyOf, LIST_WINDOW, RowGap } from '../LoanList';
import {
  noPayments,
  PaymentsSummary,
  renderPayment,
  usePaymentList,
} from '../payments/paymentList';
import { pageStyles } from '../RefreshablePage';
import { noSchedule, ScheduleSummary, useScheduleList } from '../schedule/scheduleList';
import { ListChoice, type ListPart } from './ListChoice';

export function OfflineFigures({ loans }: { loans: LoanApplication[] }) {
  const { selectedLoan, setSelectedLoanId } = useLoan();
  if (!selectedLoan) {
    return (
      <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
        <EmptyState
          icon="document-text-outline"
          title="No Loans Found"
          subtitle="You don't have any active loan applications at this time."
        />
      </ScrollView>
    );
  }
  return <LoanFigures loans={loans} loan={selectedLoan} onSelect={setSelectedLoanId} />;
}

function LoanFigures({
  loans,
  loan,
  onSelect,
}: {
  loans: LoanApplication[];
  loan: LoanApplication;
  onSelect: (id: Identifier) => void;
}) {
  const [part, setPart] = useState<ListPart>('payments');
  const payments = usePaymentList(loan.payments);
  const schedule = useScheduleList(loan.paymentSchedules);
  const top = (summary: ReactElement | null) => (
    <>
      <LoanSelector loans={loans} selectedId={loan.id} onSelect={onSelect} />
      <LoanOverview loan={loan} />
      <ListChoice shown={part} onChoose={setPart} />
      {summary}
    </>
  );
  const listKey = `${loan.key}:${part}`;

  return part === 'payments' ? (
    <PartList
      listKey={listKey}
      rows={payments.list}
      renderRow={renderPayment}
      header={top(<PaymentsSummary count={payments.count} total={payments.total} />)}
      empty={noPayments}
    />
  ) : (
    <PartList
      listKey={listKey}
      rows={schedule.list}
      renderRow={schedule.renderSchedule}
      rowsDependOn={schedule.nextKey}
      header={top(
        schedule.list.length > 0 ? (
          <ScheduleSummary paid={schedule.paid} total={schedule.list.length} />
        ) : null,
      )}
      empty={noSchedule}
    />
  );
}

function PartList<T extends { key: string }>({
  listKey,
  rows,
  renderRow,
  rowsDependOn,
  header,
  empty,
}: {
  listKey: string;
  rows: readonly T[];
  renderRow: ListRenderItem<T>;
  rowsDependOn?: unknown;
  header: ReactElement;
  empty: ReactElement;
}) {
  return (
    <FlatList
      key={listKey}
      testID="offline-figures"
      style={pageStyles.page}
      contentContainerStyle={pageStyles.content}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={rowsDependOn}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      {...LIST_WINDOW}
    />
  );
}
