/**
 * Reloading the borrower's account data from a loan tab: the pull-to-refresh control (spinner
 * in the primary colour while the session store refreshes) and the same action for a button. A
 * failed reload keeps what the page showed and says so once: an alert when earlier data is
 * shown (it would otherwise pass for fresh), nothing more where the tab already shows the
 * failure view.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { borrowerFacingText } from '../api/client';
import { showAlert } from '../platform/alert';
import { useAuth } from '../session/AuthProvider';
import { colors } from '../theme';

export type AccountRefresh = {
  isRefreshing: boolean;
  onRefresh: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
};

export const REFRESH_FAILED_TEXT = 'Unable to load loan data. Please try again.';

export function useAccountRefresh(): AccountRefresh {
  const { isRefreshing, refresh, shown } = useAuth((auth) => ({
    isRefreshing: auth.isRefreshing,
    refresh: auth.refresh,
    shown: auth.borrowerData !== null,
  }));
  const onRefresh = useCallback(
    () =>
      void refresh().catch((error: unknown) => {
        if (shown) showAlert('Error', borrowerFacingText(error) ?? REFRESH_FAILED_TEXT);
      }),
    [refresh, shown],
  );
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
