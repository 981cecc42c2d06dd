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
 * A stored session coming back without a password (the start-up restore, `retryRestore`) is
 * handed to `admitStoredSession` once the server has accepted its token and before its user is
 * published, so the app lock is decided before anything of the account shows. A password
 * sign-in and quick login (`restore`, after a biometric prompt) are not.
 *
 * A refused session ends, and says so: a 401 or 403 on an account request while signed in (the
 * store's own loads, and what the screens hand to `checkRefusal`) has the token checked with
 * GET /auth/me, one check for refusals that arrive together; only a token refused there too ends
 * the session, as a sign-out does, and `sessionExpired` tells the borrower.
 *
 * Who is a borrower: an account with a `borrowerId` (`hasBorrowerId`), the same rule that opens
 * the main screen, so every account that reaches the loan tabs gets its data.
 *
 * The offline copy of the last figures (session/offlineCopy) is written after each account-data
 * load that succeeds while its session is still the one signed in, in the background: a write
 * never delays or fails what the borrower sees. It is deleted by the token-gone clean-up below.
 *
 * What the phone keeps for one borrower: a borrower's password sign-in first makes the phone's
 * own settings theirs (`claimSettings`) and fails when that fails, before the token is stored
 * or the session shows; a staff account's claims nothing. `tokenGone`, the one clean-up of what
 * a session left behind, runs whenever the stored token is deleted or replaced: after every
 * sign-out, after a token refused at start-up, by "Try again", by quick login or mid-session,
 * and before a sign-in stores its token. Its failure is only logged.
 */
import { fetchBorrowerData, fetchMe, signIn } from '../api/account';
import { type ApiClient, ApiError, borrowerFacingText, failureCause } from '../api/client';
import { type BorrowerData, hasBorrowerId, type User } from '../api/records';
import { clearToken, getToken, saveToken } from '../api/token';
import { logWarn } from '../platform/log';
import { saveOfflineCopy } from './offlineCopy';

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
  /**
   * Hands over the failure of an account request made while signed in. A refusal (401, 403) has
   * the token checked, and a token refused there too ends the session. Resolves true when the
   * session is over (ended for it, or already gone): the caller then says nothing of its own;
   * false when the caller tells its failure as usual. Never fails.
   */
  checkRefusal(error: unknown): Promise<boolean>;
};

export type SessionDeps = {
  api: ApiClient;
  /** Started in the background after each sign-in; its failures are its own. */
  registerPush: () => Promise<void>;
  /** Makes the phone's settings (PIN, biometric flag) those of the borrower signing in. */
  claimSettings?: (user: User) => Promise<void>;
  /**
   * A stored session is coming back without a password (the start-up restore, "Try again"):
   * decides the app lock before its user is published. `stillComing` says whether it still
   * does (a sign-in or sign-out meanwhile wins). Must not fail.
   */
  admitStoredSession?: (stillComing: () => boolean) => Promise<void>;
  /**
   * The token-gone clean-up: whatever the app keeps for one session is deleted here, whenever
   * the stored token is deleted or replaced (see the header). Its failure is only logged.
   */
  tokenGone?: () => Promise<void>;
  /** The server refused the session's token mid-way: tells the borrower, just before it ends. */
  sessionExpired?: () => void;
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

/**
 * The store's state cell: the state, its subscribers, and the session number, which counts the
 * sessions (it moves on with every change of `user` or `token`, through `setSession`). A load
 * takes the number it started in and publishes only while that is still the current one.
 */
function createStateCell() {
  let state = INITIAL;
  let sessionNumber = 0;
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
    /** The number of the session signed in now, for a load to keep. */
    sessionNumber: () => sessionNumber,
    /** Publishes a change of user or token, which begins another session. */
    setSession(change: Partial<SessionState>): void {
      sessionNumber += 1;
      set(change);
    },
    /** Sets the fields only while session number `sessionAtStart` is still the current one. */
    setIfCurrent(sessionAtStart: number, change: Partial<SessionState>): void {
      if (sessionAtStart === sessionNumber) set(change);
    },
  };
}

/** What the operations share: the client, the state cell, the app's steps around a session. */
type Base = { api: ApiClient; cell: ReturnType<typeof createStateCell>; deps: SessionDeps };
type Ctx = Base & { checkRefusal: (error: unknown) => Promise<boolean> };

const SIGNED_OUT: Partial<SessionState> = {
  token: null,
  user: null,
  borrowerData: null,
  restorePending: false,
};

/** The parts of the context that ending a session needs. */
type Ending = Pick<Ctx, 'cell' | 'deps'>;

async function cleanUpTokenGone({ deps }: Ending): Promise<void> {
  await deps
    .tokenGone?.()
    .catch((error: unknown) =>
      logWarn('[AuthContext] Clean-up after the session ended failed:', error),
    );
}

/** Ends the session: the token deleted (a failed delete is raised), then the clean-up. */
async function endSession(
  ctx: Ending,
  deleteToken: () => Promise<void> = clearToken,
): Promise<void> {
  await deleteToken();
  ctx.cell.setSession(SIGNED_OUT);
  await cleanUpTokenGone(ctx);
}

/**
 * Checks the session's token after a refusal: true when the session is over. Only a token
 * refused here too ends it; a check that gets no answer or a server error leaves it.
 */
async function checkToken(ctx: Base, sessionAtStart: number, token: string): Promise<boolean> {
  const { cell } = ctx;
  try {
    await fetchMe(token, ctx.api);
    return sessionAtStart !== cell.sessionNumber();
  } catch (error) {
    if (sessionAtStart !== cell.sessionNumber()) return true;
    if (!refusedToken(error)) return false;
    // Told first, so whatever the end of the session shows next can say it. The token is dead
    // whether or not its entry can be deleted.
    ctx.deps.sessionExpired?.();
    await endSession(ctx, () => clearToken().catch(() => undefined));
    return true;
  }
}

/** `checkRefusal`, with one token check for the refusals of one session that arrive together. */
function createRefusalCheck(ctx: Base): Ctx['checkRefusal'] {
  let running: { sessionAtStart: number; check: Promise<boolean> } | null = null;
  return async (error) => {
    if (!refusedToken(error)) return false;
    const { token } = ctx.cell.getState();
    if (token === null) return true; // nobody is signed in: nothing is left to tell
    const sessionAtStart = ctx.cell.sessionNumber();
    if (running !== null && running.sessionAtStart === sessionAtStart) return running.check;
    const check = checkToken(ctx, sessionAtStart, token);
    const entry = { sessionAtStart, check };
    running = entry;
    void check.finally(() => {
      if (running === entry) running = null;
    });
    return check;
  };
}

async function loadAccountData(
  { api, cell }: Ctx,
  sessionAtStart: number,
  user: User | null = cell.getState().user,
): Promise<void> {
  if (!hasBorrowerId(user)) return;
  const borrowerData = await fetchBorrowerData(api);
  if (sessionAtStart !== cell.sessionNumber()) return;
  cell.set({ borrowerData });
  // The offline copy of what the borrower now sees, written in the background.
  const { token } = cell.getState();
  if (token && user) saveOfflineCopy({ token, user, borrowerData, answeredAt: Date.now() });
}

async function loadAfterSignIn(ctx: Ctx, user: User, warning: string): Promise<void> {
  const { cell } = ctx;
  const sessionAtStart = cell.sessionNumber();
  try {
    await loadAccountData(ctx, sessionAtStart, user);
  } catch (error) {
    // Another session's failure is not this one's to show.
    if (sessionAtStart !== cell.sessionNumber()) return;
    if ((await ctx.checkRefusal(error)) || sessionAtStart !== cell.sessionNumber()) return;
    logWarn(warning, error);
    cell.set({ error: borrowerFacingText(error) ?? LOAD_FAILED_TEXT });
  }
}

/**
 * The start-up restore's rules: the stored token, GET /auth/me, the lock decided, then the
 * account data. Only a token the server refused (401, 403) is deleted; after no answer or a
 * server error the token stays and `restorePending` says so. A sign-in or sign-out meanwhile
 * wins over its outcome.
 */
async function restoreStored(ctx: Ctx): Promise<void> {
  const { api, cell, deps } = ctx;
  const sessionAtStart = cell.sessionNumber();
  const current = () => sessionAtStart === cell.sessionNumber();
  try {
    const token = await getToken();
    if (!token) {
      cell.setIfCurrent(sessionAtStart, { restorePending: false });
      return;
    }
    const user = await fetchMe(token, api);
    if (!current()) return;
    await deps.admitStoredSession?.(current);
    if (!current()) return;
    cell.setSession({ token, user, restorePending: false });
    await loadAfterSignIn(ctx, user, '[AuthContext] Dashboard load failed on startup:');
  } catch (error) {
    if (!current()) return;
    // Nothing was set before the failure, so the store is signed out already. If a refused
    // token cannot be deleted, the app still starts signed out, and its session is over.
    if (refusedToken(error)) {
      await clearToken().catch(() => undefined);
      await cleanUpTokenGone(ctx);
    }
    cell.setIfCurrent(sessionAtStart, { restorePending: leftTokenUnchecked(error) });
  }
}

async function login(ctx: Ctx, email: string, password: string): Promise<User> {
  const { api, cell, deps } = ctx;
  cell.set({ error: null });
  const { token, user } = await signIn(email, password, api);
  if (hasBorrowerId(user)) await deps.claimSettings?.(user);
  await cleanUpTokenGone(ctx); // whatever token was stored is replaced now
  await saveToken(token);
  cell.setSession({
    token,
    user,
    borrowerData: null,
    isRefreshing: false,
    restorePending: false,
  });
  await loadAfterSignIn(ctx, user, '[AuthContext] Dashboard load failed after login:');
  void deps.registerPush().catch(() => undefined);
  return user;
}

async function refresh(ctx: Ctx): Promise<void> {
  const { cell } = ctx;
  const sessionAtStart = cell.sessionNumber();
  cell.set({ isRefreshing: true });
  try {
    await loadAccountData(ctx, sessionAtStart);
  } catch (error) {
    // A signed-out session's failure is nobody's; a session that ended for it has said so.
    if (sessionAtStart !== cell.sessionNumber() || (await ctx.checkRefusal(error))) return;
    if (sessionAtStart === cell.sessionNumber()) throw error;
  } finally {
    cell.setIfCurrent(sessionAtStart, { isRefreshing: false });
  }
}

async function restore(ctx: Ctx): Promise<void> {
  const { api, cell } = ctx;
  let token: string | null;
  let user: User;
  try {
    token = await getToken();
    if (!token) return;
    user = await fetchMe(token, api);
  } catch (error) {
    // A token the server never judged stays for the next try. One it judged is over: deleted
    // (a delete that fails takes the place of the first failure) and cleaned up after.
    const judged = !leftTokenUnchecked(error);
    try {
      if (judged) await clearToken();
    } finally {
      cell.setSession({ token: null, user: null, borrowerData: null });
      if (judged) await cleanUpTokenGone(ctx);
    }
    throw error;
  }
  cell.setSession({ token, user, isRefreshing: false, restorePending: false });
  await loadAfterSignIn(ctx, user, '[AuthContext] Dashboard load failed during restore:');
}

export function createSessionStore(deps: SessionDeps): SessionStore {
  const cell = createStateCell();
  const base = { api: deps.api, cell, deps };
  const ctx: Ctx = { ...base, checkRefusal: createRefusalCheck(base) };
  let started: Promise<void> | null = null;

  async function initRestore(): Promise<void> {
    try {
      await restoreStored(ctx);
    } finally {
      cell.set({ isLoading: false });
    }
  }

  return {
    getState: cell.getState,
    subscribe: cell.subscribe,
    start() {
      started ??= initRestore();
      return started;
    },
    retryRestore: () => restoreStored(ctx),
    login: (email, password) => login(ctx, email, password),
    logout: () => endSession(ctx),
    refresh: () => refresh(ctx),
    restore: () => restore(ctx),
    checkRefusal: ctx.checkRefusal,
  };
}
