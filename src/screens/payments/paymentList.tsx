/**
 * What the payments tab lists for a loan, shared with the offline view of the last figures: the
 * payments newest first, the summary of the "Paid" ones above them, the row, and the empty
 * state. Sorted copies and totals are memoised on the loan's list.
 */
import { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Payment } from '../../api/records';
import { paidTotals, sortPaymentsNewestFirst } from '../../loans/figures';
import { formatCurrency } from '../../loans/format';
import { EmptyState } from '../../widgets/EmptyState';
import { FigureSummary } from '../../widgets/FigureSummary';
import { PaymentRow } from './PaymentRow';

export const NO_PAYMENTS: Payment[] = [];

export function usePaymentList(payments: readonly Payment[]) {
  const list = useMemo(() => sortPaymentsNewestFirst(payments), [payments]);
  const { count, total } = useMemo(() => paidTotals(payments), [payments]);
  return { list, count, total };
}

export const renderPayment: ListRenderItem<Payment> = ({ item }) => <PaymentRow payment={item} />;

export function PaymentsSummary({ count, total }: { count: number; total: number }) {
  return (
    <FigureSummary
      figures={[
        { value: count, label: 'Payments Made' },
        { value: formatCurrency(total), label: 'Total Paid' },
      ]}
    />
  );
}

export const noPayments = (
  <EmptyState
    icon="card-outline"
    title="No Payments"
    subtitle="No payment history found for this loan."
  />
);
