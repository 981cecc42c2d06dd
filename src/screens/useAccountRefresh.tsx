/**
 * Reloading the borrower's account data from a loan tab: the pull-to-refresh control (spinner
 * in the primary colour while the session store refreshes) and the same action for a button. A
 * failed reload shows nothing: the spinner stops and the page keeps what it showed.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { colors } from '../theme';

export type AccountRefresh = {
  isRefreshing: boolean;
  onRefresh: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
};

export function useAccountRefresh(): AccountRefresh {
  const { isRefreshing, refresh } = useAuth();
  const onRefresh = useCallback(() => void refresh().catch(() => undefined), [refresh]);
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        colors={[colors.primary]}
        tintColor={colors.primary}
      />
    ),
    [isRefreshing, onRefresh],
  );
  return { isRefreshing, onRefresh, refreshControl };
}
