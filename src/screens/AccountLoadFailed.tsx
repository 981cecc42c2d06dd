/**
 * A loan tab's page while the account data failed to load and nothing earlier is there to show:
 * the session store's failure text with "Retry", on a page that can be pulled as well. Every loan
 * tab shows this in place of figures it does not have, so a failed load never reads as "no
 * payments" or "$0.00".
 */
import { ScrollView, StyleSheet } from 'react-native';

import { colors, column, spacing } from '../theme';
import { FailureView } from '../widgets/FailureView';
import { useAccountRefresh } from './useAccountRefresh';

export function AccountLoadFailed({ message, testID }: { message: string; testID?: string }) {
  const { isRefreshing, onRefresh, refreshControl } = useAccountRefresh();
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <FailureView message={message} busy={isRefreshing} onRetry={onRefresh} />
    </ScrollView>
  );
}

/** The page of a loan tab: also the list pages' (LoanList). */
export const loanPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { ...column, padding: spacing.lg, paddingBottom: spacing.xxl },
});
const styles = loanPageStyles;
