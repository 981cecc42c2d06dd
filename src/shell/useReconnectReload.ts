/**
 * What the offline banner does when the phone is back online after an offline spell: the
 * account data is loaded again, once, if a user is signed in. A failed reload is ignored: the
 * page keeps what it showed, and pull-to-refresh or the failure view's Retry try again. The
 * callback keeps its identity for the life of the root content.
 */
import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from '../session/AuthProvider';

export function useReconnectReload(): () => void {
  const { user, refresh } = useAuth(({ user, refresh }) => ({ user, refresh }));
  const userRef = useRef(user);

  useEffect(() => {
    userRef.current = user;
  }, [user]);

  return useCallback(() => {
    if (userRef.current) void refresh().catch(() => undefined);
  }, [refresh]);
}
