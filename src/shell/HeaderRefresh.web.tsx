/**
 * The loan tabs' refresh button in the browser, where pull-to-refresh does not exist: it reloads
 * the account data through the session store, as a pull would, and shows a spinner meanwhile. A
 * failed reload is told as a failed pull is.
 */
import { StyleSheet } from 'react-native';

import { useAccountRefresh } from '../screens/useAccountRefresh';
import { spacing } from '../theme';
import { Button } from '../widgets/Button';
import type { HeaderRefreshService } from './headerRefreshContract';

export function HeaderRefresh() {
  const { isRefreshing, onRefresh } = useAccountRefresh();
  return (
    <Button
      label="Refresh"
      icon="refresh"
      iconOnly
      variant="text"
      onDark
      busy={isRefreshing}
      busyLabel="Refreshing"
      onPress={onRefresh}
      style={styles.button}
    />
  );
}

({ HeaderRefresh }) satisfies HeaderRefreshService;

const styles = StyleSheet.create({
  button: { marginHorizontal: spacing.sm },
});
