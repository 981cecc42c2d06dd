/**
 * AuthProvider puts the session store it is given (the app's: shell/appSession) in context for
 * the whole app and starts its start-up restore once; useAuth reads it.
 *
 * Readers take what they read: `useAuth(selector)` redraws its caller only when the selected
 * part changes (compared shallowly, so a selector may return an object of several fields), and
 * `useAuth()` alone gives the whole value and redraws on every change. The provider itself
 * never redraws on a change of the session: it hands down the store's snapshot source, whose
 * snapshot is one value per published change (the store's state, `isStaff` derived from it, and
 * the operations, which keep their identity for the life of the store).
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import { isStaffUser, type SessionState, type SessionStore } from './session';
import { shallowEqual } from './shallowEqual';

export type AuthOperations = Pick<
  SessionStore,
  'login' | 'logout' | 'refresh' | 'restore' | 'retryRestore' | 'checkRefusal'
>;

export type AuthValue = SessionState & AuthOperations & { isStaff: boolean };

/** What the context carries: the current value, and a way to hear of its changes. */
export type AuthSource = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): AuthValue;
};

export const AuthContext = createContext<AuthSource | null>(null);

/** The value readers see for a state of the store. */
export function authValue(state: SessionState, operations: AuthOperations): AuthValue {
  return { ...state, isStaff: isStaffUser(state.user), ...operations };
}

/** The store as a snapshot source: the same value until the store publishes a change. */
export function sessionSource(store: SessionStore): AuthSource {
  const { login, logout, refresh, restore, retryRestore, checkRefusal } = store;
  const operations = { login, logout, refresh, restore, retryRestore, checkRefusal };
  let state = store.getState();
  let value = authValue(state, operations);
  return {
    subscribe: store.subscribe,
    getSnapshot() {
      const next = store.getState();
      if (next !== state) {
        state = next;
        value = authValue(state, operations);
      }
      return value;
    },
  };
}

export function AuthProvider({ children, store }: { children: ReactNode; store: SessionStore }) {
  const [source] = useState(() => sessionSource(store));

  useEffect(() => {
    void store.start();
  }, [store]);

  return <AuthContext.Provider value={source}>{children}</AuthContext.Provider>;
}

const whole = (auth: AuthValue): AuthValue => auth;

export function useAuth(): AuthValue;
export function useAuth<T>(selector: (auth: AuthValue) => T): T;
export function useAuth<T>(selector?: (auth: AuthValue) => T): T | AuthValue {
  const source = useContext(AuthContext);
  if (!source) throw new Error('useAuth must be used within AuthProvider');
  return useSyncExternalStoreWithSelector<AuthValue, T | AuthValue>(
    source.subscribe,
    source.getSnapshot,
    source.getSnapshot,
    selector ?? whole,
    shallowEqual,
  );
}
