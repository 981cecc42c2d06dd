/**
 * The "Payments" tab: the selected loan's payments, newest first, under a summary of the "Paid"
 * ones (and the loan's reference, for a borrower with several), or the failure view while the
 * account data failed to load (LoanList). Rows are
 * memoised, so the cost of showing the tab does not grow with the loan beyond the rows on
 * screen.
 */
import { useMemo } from 'react';

import { useLoan } from '../../loans/LoanProvider';
import { LoanHeading } from '../LoanHeading';
import { LoanList } from '../LoanList';
import {
  NO_PAYMENTS,
  noPayments,
  PaymentsSummary,
  renderPayment,
  usePaymentList,
} from './paymentList';

export function PaymentsScreen() {
  const { selectedLoan } = useLoan();
  const { list, count, total } = usePaymentList(selectedLoan?.payments ?? NO_PAYMENTS);
  const header = useMemo(
    () => (
      <>
        <LoanHeading />
        <PaymentsSummary count={count} total={total} />
      </>
    ),
    [count, total],
  );

  return (
    <LoanList
      testID="payments-list"
      rows={list}
      renderRow={renderPayment}
      header={header}
      empty={noPayments}
      loadingLabel="Loading your payments"
    />
  );
}
