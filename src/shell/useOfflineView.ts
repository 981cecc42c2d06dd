/**
 * The offline view as the root content shows it (the state is shell/offlineView's): the
 * session's occasion fed to it, the offer that "View last figures" reads (screens/offline/
 * LastFigures, handed down through its context), the copy to draw once the view is up, and the
 * view's two actions, which tell the borrower themselves when they fail:
 *
 * - "Try again": for a stored session left unchecked, the start-up restore's rules once more
 *   (`retryRestore`; once the server accepts the token the account shows, and a refused token
 *   ends on the sign-in screen); still unchecked, it says so. For a signed-in borrower whose
 *   account data failed, the data is loaded again (`refresh`), and a failure says so as a
 *   failed reload over shown figures does.
 * - "Sign out": the session store's `logout`, which deletes the token, and through the
 *   token-gone clean-up the copy and its key.
 *
 * The view is drawn only while its occasion is the session's own, so it is gone in the same
 * render that signs the borrower in or out.
 */
import { useCallback, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import { borrowerFacingText } from '../api/client';
import { showAlert } from '../platform/alert';
import { RESTORE_NOTICE_TEXT } from '../screens/login/RestoreNotice';
import type { OfflineScreenProps } from '../screens/offline/OfflineScreen';
import { REFRESH_FAILED_TEXT } from '../screens/useAccountRefresh';
import { AuthContext, useAuth } from '../session/AuthProvider';
import { occasionOf, type OfflineView, sameOccasion } from './offlineView';
import type { OfflineViewHold, UseOfflineViewService } from './useOfflineViewContract';

export type { OfflineViewHold } from './useOfflineViewContract';

const SIGN_OUT_FAILED_TEXT = 'Could not sign you out. Please try again.';

function useActions(view: OfflineView): Omit<OfflineScreenProps, 'copy'> {
  const source = useContext(AuthContext);
  const { retryRestore, refresh, logout } = useAuth(({ retryRestore, refresh, logout }) => ({
    retryRestore,
    refresh,
    logout,
  }));

  const onTryAgain = useCallback(async () => {
    if (view.getState().occasion?.kind === 'load failed') {
      try {
        await refresh();
      } catch (error) {
        showAlert('Error', borrowerFacingText(error) ?? REFRESH_FAILED_TEXT);
        throw error;
      }
      return;
    }
    await retryRestore();
    const now = source && occasionOf(source.getSnapshot());
    if (now?.kind === 'session unchecked') showAlert('Error', RESTORE_NOTICE_TEXT);
  }, [view, source, retryRestore, refresh]);

  const onSignOut = useCallback(async () => {
    try {
      await logout();
    } catch (error) {
      showAlert('Error', SIGN_OUT_FAILED_TEXT);
      throw error;
    }
  }, [logout]);

  return { onTryAgain, onSignOut };
}

export function useOfflineView(view: OfflineView): OfflineViewHold {
  const occasion = useAuth(occasionOf);
  const state = useSyncExternalStore(view.subscribe, view.getState);
  const { onTryAgain, onSignOut } = useActions(view);

  useEffect(() => view.follow(occasion), [view, occasion]);

  const own = sameOccasion(state.occasion, occasion);
  const copy = own ? state.copy : null;
  const shown = state.shown && copy !== null;
  const open = useCallback(() => view.open(), [view]);
  const offer = useMemo(() => ({ available: copy !== null && !shown, open }), [copy, shown, open]);
  const props = useMemo(
    () => (shown && copy !== null ? { copy, onTryAgain, onSignOut } : null),
    [shown, copy, onTryAgain, onSignOut],
  );
  return { shown: props, offer };
}

({ useOfflineView }) satisfies UseOfflineViewService;
