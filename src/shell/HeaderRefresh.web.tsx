/**
 * The loan tabs' refresh button in the browser, where pull-to-refresh does not exist: it reloads
 * the account data through the session store, as a pull would, and shows a spinner meanwhile. A
 * failed reload is told as a failed pull is.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useAccountRefresh } from '../screens/useAccountRefresh';
import { spacing } from '../theme';
import { Button } from '../widgets/Button';
import type { HeaderRefreshService } from './headerRefreshContract';
import { OutOfSight } from './outOfSight';

export function HeaderRefresh() {
  const { isRefreshing, onRefresh } = useAccountRefresh();
  // A hidden tab's header stays in the page behind the shown one: keep its button out of reach.
  const shown = useIsFocused();
  return (
    <OutOfSight hidden={!shown}>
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
    </OutOfSight>
  );
}

({ HeaderRefresh }) satisfies HeaderRefreshService;

const styles = StyleSheet.create({
  button: { marginHorizontal: spacing.sm },
});
