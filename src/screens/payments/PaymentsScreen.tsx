/**
 * The "Payments" tab: the selected loan's payments, newest first, under a summary of the "Paid"
 * ones (and the loan's reference, for a borrower with several), or the failure view while the
 * account data failed to load (LoanList). Rows are
 * memoised, so the cost of showing the tab does not grow with the loan beyond the rows on
 * screen.
 */
import { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Payment } from '../../api/records';
import { paidTotals, sortPaymentsNewestFirst } from '../../loans/figures';
import { formatCurrency } from '../../loans/format';
import { useLoan } from '../../loans/LoanProvider';
import { EmptyState } from '../../widgets/EmptyState';
import { FigureSummary } from '../../widgets/FigureSummary';
import { LoanHeading } from '../LoanHeading';
import { LoanList } from '../LoanList';
import { PaymentRow } from './PaymentRow';

const NONE: Payment[] = [];

const renderPayment: ListRenderItem<Payment> = ({ item }) => <PaymentRow payment={item} />;

function Summary({ count, total }: { count: number; total: number }) {
  return (
    <>
      <LoanHeading />
      <FigureSummary
        figures={[
          { value: count, label: 'Payments Made' },
          { value: formatCurrency(total), label: 'Total Paid' },
        ]}
      />
    </>
  );
}

const empty = (
  <EmptyState
    icon="card-outline"
    title="No Payments"
    subtitle="No payment history found for this loan."
  />
);

export function PaymentsScreen() {
  const { selectedLoan } = useLoan();
  const payments = selectedLoan?.payments ?? NONE;
  const list = useMemo(() => sortPaymentsNewestFirst(payments), [payments]);
  const { count, total } = useMemo(() => paidTotals(payments), [payments]);
  const header = useMemo(() => <Summary count={count} total={total} />, [count, total]);

  return (
    <LoanList
      testID="payments-list"
      rows={list}
      renderRow={renderPayment}
      header={header}
      empty={empty}
      loadingLabel="Loading your payments"
    />
  );
}
