/**
 * The loan tabs' refresh button in the browser, where pull-to-refresh does not exist: it reloads
 * the account data through the session store, as a pull would, and shows a spinner meanwhile. A
 * failed reload shows nothing, as a failed pull does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useAccountRefresh } from '../screens/useAccountRefresh';
import { colors, spacing } from '../theme';

export function HeaderRefresh() {
  const { isRefreshing, onRefresh } = useAccountRefresh();
  return (
    <Pressable
      onPress={onRefresh}
      disabled={isRefreshing}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ disabled: isRefreshing, busy: isRefreshing }}
      style={styles.button}
    >
      {isRefreshing ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Ionicons name="refresh" size={22} color={colors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
