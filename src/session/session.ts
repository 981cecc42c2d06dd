/**
 * The session store: the one owner of the signed-in user, the token in use, the borrower's
 * account data and the load-failure text. Plain logic with no React in it; AuthProvider puts a
 * context on top. Each `set` publishes one change, so what an operation changes between two of
 * its awaits reaches readers together. Operations are not serialised: the one that finishes
 * last decides `borrowerData`.
 */
import { type ApiClient, ApiError } from '../api/client';
import { type BorrowerData, hasBorrowerId, normaliseBorrowerData, type User } from '../api/records';
import { clearToken, getToken, saveToken } from '../api/token';
import { logWarn } from '../platform/log';

export const LOAD_FAILED_TEXT = 'Unable to load loan data. Pull down to retry.';

export type SessionState = {
  user: User | null;
  borrowerData: BorrowerData | null;
  token: string | null;
  isLoading: boolean;
  isRefreshing: boolean;
  error: string | null;
};

export type SessionStore = {
  getState(): SessionState;
  subscribe(listener: () => void): () => void;
  /** Runs the start-up restore; a second call returns the first run. */
  start(): Promise<void>;
  login(email: string, password: string): Promise<User>;
  logout(): Promise<void>;
  refresh(): Promise<void>;
  restore(): Promise<void>;
};

export type SessionDeps = {
  api: ApiClient;
  /** Started in the background after each sign-in; its failures are its own. */
  registerPush: () => Promise<void>;
};

const INITIAL: SessionState = {
  user: null,
  borrowerData: null,
  token: null,
  isLoading: true,
  isRefreshing: false,
  error: null,
};

/** True when a user is signed in who has no borrower record. */
export function isStaffUser(user: User | null): boolean {
  return user !== null && !hasBorrowerId(user);
}

export function createSessionStore({ api, registerPush }: SessionDeps): SessionStore {
  let state = INITIAL;
  let started: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  function set(change: Partial<SessionState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  async function loadAccountData(user: User | null = state.user): Promise<void> {
    if (!user || user.role !== 'Borrower') return;
    const response = await api.get('/dashboard');
    set({ borrowerData: normaliseBorrowerData(response.data) });
  }

  async function fetchMe(token: string): Promise<User> {
    const response = await api.get<{ user: User }>('/auth/me', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return response.data.user;
  }

  async function loadAfterSignIn(user: User, warning: string): Promise<void> {
    try {
      await loadAccountData(user);
    } catch (error) {
      logWarn(warning, error);
      set({ error: LOAD_FAILED_TEXT });
    }
  }

  async function initRestore(): Promise<void> {
    try {
      const token = await getToken();
      if (token) {
        const user = await fetchMe(token);
        set({ token, user });
        await loadAfterSignIn(user, '[AuthContext] Dashboard load failed on startup:');
      }
    } catch (error) {
      try {
        const status = error instanceof ApiError ? error.response?.status : undefined;
        if (status === 401 || status === 403) {
          await clearToken();
          set({ token: null });
        }
      } catch {
        // The stored token could not be deleted; the app still starts signed out.
      }
      set({ user: null, borrowerData: null });
    } finally {
      set({ isLoading: false });
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      started ??= initRestore();
      return started;
    },

    async login(email, password) {
      set({ error: null });
      const response = await api.post<{ token: string; user: User }>('/auth/login', {
        email,
        password,
      });
      const { token, user } = response.data;
      await saveToken(token);
      set({ token, user });
      if (user.role === 'Borrower') {
        await loadAfterSignIn(user, '[AuthContext] Dashboard load failed after login:');
      }
      void registerPush().catch(() => undefined);
      return user;
    },

    async logout() {
      await clearToken();
      set({ token: null, user: null, borrowerData: null });
    },

    async refresh() {
      set({ isRefreshing: true });
      try {
        await loadAccountData();
      } finally {
        set({ isRefreshing: false });
      }
    },

    async restore() {
      let token: string | null;
      let user: User;
      try {
        token = await getToken();
        if (!token) return;
        user = await fetchMe(token);
      } catch (error) {
        await clearToken(); // a failure here takes the place of the first one
        set({ token: null, user: null, borrowerData: null });
        throw error;
      }
      set({ token, user });
      await loadAfterSignIn(user, '[AuthContext] Dashboard load failed during restore:');
    },
  };
}
