/**
 * The "Schedule" tab: the selected loan's instalments by due date, the next one marked (the
 * same instalment the dashboard shows as next), and a summary of paid and remaining ones; the
 * failure view instead while the account data failed to load. A
 * virtualised list with memoised rows keyed by the instalments' list keys.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { PaymentSchedule } from '../../api/records';
import { isPaid, nextScheduleIndex, sortSchedules } from '../../loans/figures';
import { useLoan } from '../../loans/LoanProvider';
import { colors, column, spacing } from '../../theme';
import { EmptyState } from '../../widgets/EmptyState';
import { FigureSummary } from '../../widgets/FigureSummary';
import { useAuth } from '../../session/AuthProvider';
import { AccountLoadFailed } from '../AccountLoadFailed';
import { LONG_LIST_WINDOW } from '../listWindow';
import { useAccountRefresh } from '../useAccountRefresh';
import { ScheduleRow } from './ScheduleRow';

const NONE: PaymentSchedule[] = [];

const keyOf = (schedule: PaymentSchedule) => schedule.key;
const Gap = () => <View style={styles.gap} />;

function Summary({ paid, total }: { paid: number; total: number }) {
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

const empty = (
  <EmptyState
    icon="calendar-outline"
    title="No Schedule"
    subtitle="No payment schedule available for this loan."
  />
);

export function ScheduleScreen() {
  const { borrowerData, error } = useAuth();
  const { selectedLoan } = useLoan();
  const schedules = selectedLoan?.paymentSchedules ?? NONE;
  const list = useMemo(() => sortSchedules(schedules), [schedules]);
  const nextKey = useMemo(() => list[nextScheduleIndex(list)]?.key, [list]);
  const paid = useMemo(() => list.filter(isPaid).length, [list]);
  const header = useMemo(
    () => (list.length > 0 ? <Summary paid={paid} total={list.length} /> : null),
    [paid, list.length],
  );
  const { refreshControl } = useAccountRefresh();

  const renderSchedule = useCallback<ListRenderItem<PaymentSchedule>>(
    ({ item }) => <ScheduleRow schedule={item} isNext={item.key === nextKey} />,
    [nextKey],
  );

  if (!borrowerData && error) return <AccountLoadFailed message={error} />;
  return (
    <FlatList
      // One list per loan: another loan's list opens at its top with a first batch of rows,
      // rather than filling at once the whole window the last loan's list had open.
      key={selectedLoan?.key}
      testID="schedule-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={list}
      keyExtractor={keyOf}
      renderItem={renderSchedule}
      extraData={nextKey}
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
