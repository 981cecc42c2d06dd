/**
 * Reloading the borrower's account data from a loan tab: the pull-to-refresh control (spinner
 * in the primary colour while the session store refreshes) and the same action for a button. A
 * failed reload keeps what the page showed and says so once: an alert when earlier data is
 * shown (it would otherwise pass for fresh), its text naming the cause (failureText: no answer,
 * the server failing, the server's own text), and nothing of its own where the tab already
 * shows the failure view, which is handed the failure (`onFailed`) to name its cause. A refusal
 * that ended the session has been told by the session store, whose refresh then succeeds.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { showAlert } from '../platform/alert';
import { useAuth } from '../session/AuthProvider';
import { colors } from '../theme';
import { failureText } from './failureText';

export type AccountRefresh = {
  isRefreshing: boolean;
  onRefresh: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
};

export const REFRESH_FAILED_TEXT = 'Unable to load loan data. Please try again.';

/** `onFailed`: hears of a failed reload (the failure view names its cause). */
export function useAccountRefresh(onFailed?: (error: unknown) => void): AccountRefresh {
  const { isRefreshing, refresh, shown } = useAuth((auth) => ({
    isRefreshing: auth.isRefreshing,
    refresh: auth.refresh,
    shown: auth.borrowerData !== null,
  }));
  const onRefresh = useCallback(
    () =>
      void refresh().catch((error: unknown) => {
        if (shown) showAlert('Error', failureText(error, REFRESH_FAILED_TEXT));
        onFailed?.(error);
      }),
    [refresh, shown, onFailed],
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
