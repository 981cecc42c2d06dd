/**
 * AuthProvider puts the session store in context for the whole app and starts its start-up
 * restore once; useAuth reads it. Readers redraw on every published change.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { api } from '../api/client';
import { registerPushToken } from './push';
import { createSessionStore, isStaffUser, type SessionState, type SessionStore } from './session';

export type AuthValue = SessionState & {
  isStaff: boolean;
  login: SessionStore['login'];
  logout: SessionStore['logout'];
  refresh: SessionStore['refresh'];
  restore: SessionStore['restore'];
  retryRestore: SessionStore['retryRestore'];
};

export const AuthContext = createContext<AuthValue | null>(null);

function createAppSessionStore(): SessionStore {
  return createSessionStore({ api, registerPush: () => registerPushToken(api) });
}

export function AuthProvider({
  children,
  store: given,
}: {
  children: ReactNode;
  store?: SessionStore;
}) {
  const [store] = useState(() => given ?? createAppSessionStore());
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  useEffect(() => {
    void store.start();
  }, [store]);

  const [operations] = useState(() => ({
    login: store.login,
    logout: store.logout,
    refresh: store.refresh,
    restore: store.restore,
    retryRestore: store.retryRestore,
  }));

  const value = useMemo<AuthValue>(
    () => ({ ...state, isStaff: isStaffUser(state.user), ...operations }),
    [state, operations],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
