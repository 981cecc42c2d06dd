/**
 * The session store: the one owner of the signed-in user, the token in use, the borrower's
 * account data and the load-failure text. Plain logic with no React in it; AuthProvider puts a
 * context on top. Each `set` publishes one change, so what an operation changes between two of
 * its awaits reaches readers together. Operations are not serialised: of the loads of one
 * session, the one that finishes last decides `borrowerData`.
 *
 * One session at a time: every change of the signed-in user or token (sign-in, restore,
 * sign-out) starts a new session. A load keeps the session it started in, and when it ends
 * under another one its result, its failure (text and report) and its refresh flag are dropped,
 * so one borrower's data never reaches the next. A sign-in starts from no account data.
 *
 * A stored session that could not be checked (no answer, a server error) stays stored: the
 * start-up restore then sets `restorePending`, and `retryRestore` runs the start-up restore's
 * rules once more; `restore` (quick login) keeps the token after such a failure too. Only a
 * token the server refused is deleted by either.
 *
 * Who is a borrower: an account with a `borrowerId` (`hasBorrowerId`), the same rule that opens
 * the main screen, so every account that reaches the loan tabs gets its data.
 *
 * What the phone keeps for one borrower: a borrower's password sign-in first makes the phone's
 * own settings theirs (`claimSettings`) and fails when that fails, before the token is stored
 * or the session shows; a staff account's claims nothing. A sign-out deletes the token, clears
 * the session and then runs `afterSignOut`, whose failure is only logged.
 */
import { fetchBorrowerData, fetchMe, signIn } from '../api/account';
import { type ApiClient, ApiError, borrowerFacingText, failureCause } from '../api/client';
import { type BorrowerData, hasBorrowerId, type User } from '../api/records';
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
  /**
   * The start-up restore (or its retry) got no answer or a server error: the app is signed out
   * but the token is still stored, to be tried again.
   */
  restorePending: boolean;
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
  /** The start-up restore's rules once more, after it got no answer or a server error. */
  retryRestore(): Promise<void>;
};

export type SessionDeps = {
  api: ApiClient;
  /** Started in the background after each sign-in; its failures are its own. */
  registerPush: () => Promise<void>;
  /** Makes the phone's settings (PIN, biometric flag) those of the borrower signing in. */
  claimSettings?: (user: User) => Promise<void>;
  /** Clean-up after a sign-out (files made for the borrower). */
  afterSignOut?: () => Promise<void>;
};

const INITIAL: SessionState = {
  user: null,
  borrowerData: null,
  token: null,
  isLoading: true,
  isRefreshing: false,
  error: null,
  restorePending: false,
};

/** True when a user is signed in who has no borrower record. */
export function isStaffUser(user: User | null): boolean {
  return user !== null && !hasBorrowerId(user);
}

/**
 * A failure that says nothing of the token: the server was not reached or failed itself, or the
 * request was stopped before it was sent for a reason the borrower is told (no secure connection).
 */
function leftTokenUnchecked(error: unknown): boolean {
  const cause = failureCause(error);
  return (
    cause === 'unreachable' || cause === 'unavailable' || borrowerFacingText(error) !== undefined
  );
}

function refusedToken(error: unknown): boolean {
  const status = error instanceof ApiError ? error.response?.status : undefined;
  return status === 401 || status === 403;
}

/** The state, its readers, and the count of sessions that `setSession` moves on. */
function createSessionState() {
  let state = INITIAL;
  /** Counts the sessions: changed with every change of `user` or `token`. */
  let session = 0;
  const listeners = new Set<() => void>();

  function set(change: Partial<SessionState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set,
    /** The session signed in now, for a load to keep. */
    session: () => session,
    /** Publishes a change of user or token, which begins another session. */
    setSession(change: Partial<SessionState>): void {
      session += 1;
      set(change);
    },
    /** Sets the fields only while the session `since` is still the one signed in. */
    setIfCurrent(since: number, change: Partial<SessionState>): void {
      if (since === session) set(change);
    },
  };
}

type Loads = { api: ApiClient; store: ReturnType<typeof createSessionState> };

async function loadAccountData(
  { api, store }: Loads,
  since: number,
  user: User | null = store.getState().user,
): Promise<void> {
  if (!hasBorrowerId(user)) return;
  const borrowerData = await fetchBorrowerData(api);
  store.setIfCurrent(since, { borrowerData });
}

async function loadAfterSignIn(loads: Loads, user: User, warning: string): Promise<void> {
  const { store } = loads;
  const since = store.session();
  try {
    await loadAccountData(loads, since, user);
  } catch (error) {
    if (since !== store.session()) return; // another session's failure is not this one's to show
    logWarn(warning, error);
    store.set({ error: borrowerFacingText(error) ?? LOAD_FAILED_TEXT });
  }
}

/**
 * The start-up restore's rules: the stored token, GET /auth/me, then the account data. Only a
 * token the server refused (401, 403) is deleted; after no answer or a server error the token
 * stays and `restorePending` says so. A sign-in or sign-out meanwhile wins over its outcome.
 */
async function restoreStored(loads: Loads): Promise<void> {
  const { api, store } = loads;
  const since = store.session();
  try {
    const token = await getToken();
    if (!token) {
      store.setIfCurrent(since, { restorePending: false });
      return;
    }
    const user = await fetchMe(token, api);
    if (since !== store.session()) return;
    store.setSession({ token, user, restorePending: false });
    await loadAfterSignIn(loads, user, '[AuthContext] Dashboard load failed on startup:');
  } catch (error) {
    if (since !== store.session()) return;
    // Nothing was set before the failure, so the store is signed out already. If a refused
    // token cannot be deleted, the app still starts signed out.
    if (refusedToken(error)) await clearToken().catch(() => undefined);
    store.setIfCurrent(since, { restorePending: leftTokenUnchecked(error) });
  }
}

export function createSessionStore({
  api,
  registerPush,
  claimSettings,
  afterSignOut,
}: SessionDeps): SessionStore {
  const store = createSessionState();
  const loads: Loads = { api, store };
  let started: Promise<void> | null = null;

  async function initRestore(): Promise<void> {
    try {
      await restoreStored(loads);
    } finally {
      store.set({ isLoading: false });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      started ??= initRestore();
      return started;
    },

    retryRestore: () => restoreStored(loads),

    async login(email, password) {
      store.set({ error: null });
      const { token, user } = await signIn(email, password, api);
      if (hasBorrowerId(user)) await claimSettings?.(user);
      await saveToken(token);
      store.setSession({
        token,
        user,
        borrowerData: null,
        isRefreshing: false,
        restorePending: false,
      });
      await loadAfterSignIn(loads, user, '[AuthContext] Dashboard load failed after login:');
      void registerPush().catch(() => undefined);
      return user;
    },

    async logout() {
      await clearToken();
      store.setSession({ token: null, user: null, borrowerData: null, restorePending: false });
      await afterSignOut?.().catch((error: unknown) =>
        logWarn('[AuthContext] Clean-up after sign-out failed:', error),
      );
    },

    async refresh() {
      const since = store.session();
      store.set({ isRefreshing: true });
      try {
        await loadAccountData(loads, since);
      } catch (error) {
        if (since === store.session()) throw error; // a signed-out session's failure is nobody's
      } finally {
        store.setIfCurrent(since, { isRefreshing: false });
      }
    },

    async restore() {
      let token: string | null;
      let user: User;
      try {
        token = await getToken();
        if (!token) return;
        user = await fetchMe(token, api);
      } catch (error) {
        // A token the server never judged stays for the next try; a delete that fails takes
        // the place of the first failure.
        if (!leftTokenUnchecked(error)) await clearToken();
        store.setSession({ token: null, user: null, borrowerData: null });
        throw error;
      }
      store.setSession({ token, user, isRefreshing: false, restorePending: false });
      await loadAfterSignIn(loads, user, '[AuthContext] Dashboard load failed during restore:');
    },
  };
}
