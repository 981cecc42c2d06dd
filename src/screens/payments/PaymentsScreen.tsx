/**
 * The "Payments" tab: the selected loan's payments, newest first, under a summary of the "Paid"
 * ones, or the failure view while the account data failed to load. A virtualised list with memoised rows keyed by the payments' list keys, so the cost of showing the
 * tab does not grow with the loan beyond the rows on screen.
 */
import { useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Payment } from '../../api/records';
import { paidTotals, sortPaymentsNewestFirst } from '../../loans/figures';
import { formatCurrency } from '../../loans/format';
import { useLoan } from '../../loans/LoanProvider';
import { colors, column, spacing } from '../../theme';
import { EmptyState } from '../../widgets/EmptyState';
import { FigureSummary } from '../../widgets/FigureSummary';
import { useAuth } from '../../session/AuthProvider';
import { AccountLoadFailed } from '../AccountLoadFailed';
import { LONG_LIST_WINDOW } from '../listWindow';
import { useAccountRefresh } from '../useAccountRefresh';
import { PaymentRow } from './PaymentRow';

const NONE: Payment[] = [];

const keyOf = (payment: Payment) => payment.key;
const renderPayment: ListRenderItem<Payment> = ({ item }) => <PaymentRow payment={item} />;
const Gap = () => <View style={styles.gap} />;

function Summary({ count, total }: { count: number; total: number }) {
  return (
    <FigureSummary
      figures={[
        { value: count, label: 'Payments Made' },
        { value: formatCurrency(total), label: 'Total Paid' },
      ]}
    />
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
  const { borrowerData, error } = useAuth();
  const { selectedLoan } = useLoan();
  const payments = selectedLoan?.payments ?? NONE;
  const list = useMemo(() => sortPaymentsNewestFirst(payments), [payments]);
  const { count, total } = useMemo(() => paidTotals(payments), [payments]);
  const header = useMemo(() => <Summary count={count} total={total} />, [count, total]);
  const { refreshControl } = useAccountRefresh();

  if (!borrowerData && error) return <AccountLoadFailed message={error} />;
  return (
    <FlatList
      // One list per loan: another loan's list opens at its top with a first batch of rows,
      // rather than filling at once the whole window the last loan's list had open.
      key={selectedLoan?.key}
      testID="payments-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={list}
      keyExtractor={keyOf}
      renderItem={renderPayment}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      {...LONG_LIST_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { ...column, padding: spacing.lg, paddingBottom: spacing.xxl },
  gap: { height: spacing.sm },
});
