/**
 * A loan tab's page while the account data failed to load and nothing earlier is there to show:
 * the session store's failure text with "Retry", on a page that can be pulled as well. Every loan
 * tab shows this in place of figures it does not have, so a failed load never reads as "no
 * payments" or "$0.00". Below it, "View last figures" where the offline copy of the last
 * figures was found for the session (offline/LastFigures).
 */
import { StyleSheet } from 'react-native';

import { spacing } from '../theme';
import { FailureView } from '../widgets/FailureView';
import { LastFiguresButton } from './offline/LastFigures';
import { RefreshablePage } from './RefreshablePage';
import { useAccountRefresh } from './useAccountRefresh';

export function AccountLoadFailed({ message, testID }: { message: string; testID?: string }) {
  const { isRefreshing, onRefresh } = useAccountRefresh();
  return (
    <RefreshablePage testID={testID}>
      <FailureView message={message} busy={isRefreshing} onRetry={onRefresh} />
      <LastFiguresButton style={styles.lastFigures} />
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  // Into the failure view's bottom padding, at the gap it keeps between its own parts.
  lastFigures: { alignSelf: 'center', minWidth: 140, marginTop: spacing.lg - spacing.xxl * 2 },
});
