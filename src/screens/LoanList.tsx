/**
 * The page of a loan tab that lists the selected loan's rows (payments, instalments): the
 * failure view while the account data failed to load and nothing earlier is there, placeholders
 * while it is still on its way (never an empty state or a zero summary, which would tell a
 * borrower that nothing was paid), otherwise a virtualised list under its header, with the loan
 * tabs' pull-to-refresh.
 *
 * One list per loan: another loan's list opens at its top with a first batch of rows, rather
 * than filling at once the whole window the last loan's list had open. The render window is a
 * first batch of about a screenful, then batches of the same size while scrolling, and rows kept
 * mounted for two screens above and below the visible one: a loan of 360 instalments renders a
 * few dozen rows, not hundreds, and a fling still finds rows drawn. Rows are measured as they
 * render (no fixed row height: a payment's note line is optional, and both kinds of row grow
 * with the reader's text size). Rows are keyed by their records' list keys.
 *
 * A list may open at one row (`openAt`, a row's key: the Schedule's next open instalment), in
 * the middle of the view, once per loan shown; a refresh of the same loan never moves it.
 */
import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useLoan } from '../loans/LoanProvider';
import { useAuth } from '../session/AuthProvider';
import { spacing } from '../theme';
import { ListSkeleton } from '../widgets/Skeleton';
import { AccountLoadFailed } from './AccountLoadFailed';
import { pageStyles } from './RefreshablePage';
import { useAccountRefresh } from './useAccountRefresh';
import { useOpenAtRow } from './useOpenAtRow';

type Keyed = { key: string };

type LoanListProps<T extends Keyed> = {
  testID: string;
  rows: readonly T[];
  renderRow: ListRenderItem<T>;
  /** Redraws the rows when it changes (what `renderRow` reads besides the row). */
  rowsDependOn?: unknown;
  header: ReactElement | null;
  empty: ReactElement;
  /** What a screen reader says for the placeholders while the account data loads. */
  loadingLabel: string;
  /** The key of the row the list opens at, in the middle of the view; none: at its top. */
  openAt?: string;
};

export const keyOf = (row: Keyed) => row.key;
/** The gap between two rows. */
export const RowGap = () => <View style={styles.gap} />;
/** The render window: a first batch of about a screenful, and two screens kept either side. */
export const LIST_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 5 };
const MIDDLE = 0.5;

export function LoanList<T extends Keyed>(props: LoanListProps<T>) {
  const { borrowerData, error } = useAuth(({ borrowerData, error }) => ({ borrowerData, error }));
  const { selectedLoan } = useLoan();

  if (!borrowerData && error) return <AccountLoadFailed message={error} />;
  if (!borrowerData) {
    return (
      <View style={styles.page}>
        <View style={styles.content}>
          <ListSkeleton label={props.loadingLabel} />
        </View>
      </View>
    );
  }
  return <LoanRows key={selectedLoan?.key} {...props} />;
}

/** One loan's list: created anew for each loan shown. */
function LoanRows<T extends Keyed>({
  testID,
  rows,
  renderRow,
  rowsDependOn,
  header,
  empty,
  openAt,
}: LoanListProps<T>) {
  const { refreshControl } = useAccountRefresh();
  const opening = useOpenAtRow(rows, openAt, MIDDLE);
  return (
    <FlatList
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={rowsDependOn}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      {...LIST_WINDOW}
      {...opening}
    />
  );
}

const styles = StyleSheet.create({
  ...pageStyles,
  gap: { height: spacing.sm },
});
