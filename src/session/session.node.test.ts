/*
 * Drives the session store through a scripted server and fakes for the device's storage,
 * notifications and files: restore at start-up, sign-in, sign-out, refresh, refused tokens, push
 * registration and the offline copy. A test scripts the answers, calls the store, then checks up
 * to three things: the store's state, what is left in secure storage, and which requests were
 * sent. Scripting a route again replaces its answer for later requests. Where operations overlap,
 * a `deferred` holds an answer back and `nextRequest` tells when a request is under way, so the
 * order is fixed and not left to timing.
 */
import type { ApiClient } from '../api/client';
import { INSECURE_CONNECTION_TEXT, InsecureConnectionError } from '../api/secureConnection';
import { claimLockSettings } from '../security/lockSettingsOwner';
import { copyForOccasion, occasionOf } from '../shell/offlineView';
import { consoleLines } from '../testing/consoleGuard';
import { type Deferred, deferred } from '../testing/deferred';
import { deviceFake } from '../testing/fakes/expoDevice';
import { notificationFake } from '../testing/fakes/expoNotifications';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { offlineStoreFake } from '../testing/fakes/offlineStore';
import { scriptedServerForFile } from '../testing/scriptedServer';
import { registerSecret } from '../testing/secrets';
import { deleteOfflineCopy, offlineCopySettled, openOfflineCopy } from './offlineCopy';
import { registerPushToken } from './push';
import { createSessionStore, LOAD_FAILED_TEXT, type SessionStore } from './session';

const TOKEN = 'tok-5f2a9c1e';
/**
 * Whether account data is loaded hangs on `borrowerId`, not on `role`: 7 here leads to GET
 * /dashboard, the null in `staff` to no such request. The `id` is a separate number, and the PIN
 * settings and the offline copy are tied to that one.
 */
const borrower = { id: 1, role: 'Borrower', borrowerId: 7, name: 'Mere Tui', email: 'mere@x.fj' };
const staff = { id: 2, role: 'Admin', borrowerId: null, name: 'Sam', email: 'sam@x.fj' };
/**
 * Compared with `toMatchObject`, so fields that the record readers add to the stored data do not
 * break a test.
 */
const dashboard = { customerNumber: 'C-1', employerName: 'FEA', loanApplications: [] };

const server = scriptedServerForFile();
let client: ApiClient;
let store: SessionStore;
let registerPush: jest.Mock;

beforeEach(() => {
  // A new client and store for each test: send gates, subscribers and the once-only `start` all
  // live on these objects and would otherwise carry over.
  client = server.client();
  // Stands in for the real registration, so no POST /push-token turns up in the exact request
  // lists below. The real function has its own tests further down.
  registerPush = jest.fn(async () => undefined);
  store = createSessionStore({ api: client, registerPush });
});

/**
 * The requests in the order they were sent, as "GET /auth/me". Comparing the whole list also
 * proves that nothing else was sent.
 */
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('start-up restore', () => {
  it('with no stored token makes no request and ends signed out', async () => {
    // A new store counts as loading before `start` is called, so the first screen can wait for the
    // restore and need not show a signed-out state first.
    expect(store.getState().isLoading).toBe(true);
    await store.start();
    expect(server.requests).toEqual([]);
    expect(store.getState()).toMatchObject({ isLoading: false, user: null, token: null });
  });

  it('restores a borrower with the stored token, keeping the loading flag until the data is in', async () => {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    server.on('GET', '/dashboard', {
      status: 200,
      json: { ...dashboard, loanApplications: [{ id: 1 }] },
    });
    // Collects the loading flag from each published state that has a user but no account data yet.
    // The expected `[true]` means there was exactly one such state and loading was still on; a
    // `false` in the list would be a moment at which the borrower is shown without figures.
    const seen: boolean[] = [];
    store.subscribe(() => {
      const state = store.getState();
      if (state.user && !state.borrowerData) seen.push(state.isLoading);
    });
    await store.start();
    // The token check is the first request, and it already carries the token read from secure
    // storage.
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen).toEqual([true]);
    expect(store.getState()).toMatchObject({ isLoading: false, user: borrower, token: TOKEN });
    // A loan without lists is read with empty lists.
    expect(store.getState().borrowerData?.loanApplications[0]).toMatchObject({
      payments: [],
      paymentSchedules: [],
    });
  });

  // 401 and 403 are the two answers taken as a verdict on the token at start-up, so they delete
  // it. The next table shows the failures that say nothing about it.
  it.each([401, 403])('deletes a token the server rejects with %i', async (status) => {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status, json: { error: 'no' } });
    await store.start();
    expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
    expect(store.getState()).toMatchObject({ isLoading: false, user: null, token: null });
  });

  // Neither a dropped connection nor a 500 judges the token. It stays stored and `restorePending`
  // is set, which is what lets `retryRestore` try again without a password.
  it.each([
    ['without a connection', { drop: true } as const],
    ['on a server error', { status: 500, json: {} }],
  ])('keeps the token %s and starts signed out', async (_l, answer) => {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', answer);
    await store.start();
    expect(secureStoreFake.get('zavelo_mobile_token')).toBe(TOKEN);
    expect(store.getState()).toMatchObject({ isLoading: false, user: null, restorePending: true });
  });

  // The 404 row is the odd one: the token stays stored, yet no session is pending, because the
  // server did answer. So `restorePending` cannot be worked out from whether a token is stored.
  it.each([
    ['no stored token', undefined, null],
    ['a token refused with 401', { status: 401, json: {} }, null],
    ['a 404', { status: 404, json: {} }, TOKEN],
  ])('says no saved session is pending after %s', async (_l, answer, kept) => {
    if (answer) {
      secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
      server.on('GET', '/auth/me', answer);
    }
    await store.start();
    expect(store.getState().restorePending).toBe(false);
    // A missing entry reads as undefined; `?? null` brings it to the null that the table uses for
    // "deleted or never there".
    expect(secureStoreFake.get('zavelo_mobile_token') ?? null).toBe(kept);
  });

  it('sets a staff user without loading account data', async () => {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status: 200, json: { user: staff } });
    await store.start();
    // The exact list shows that no GET /dashboard was sent, which a null `borrowerData` alone
    // would not prove, since a failed load leaves null as well.
    expect(paths()).toEqual(['GET /auth/me']);
    expect(store.getState()).toMatchObject({ user: staff, borrowerData: null, isLoading: false });
  });

  it('stays signed in with the failure text when the account data fails', async () => {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    server.on('GET', '/dashboard', { status: 500, json: {} });
    await store.start();
    expect(store.getState()).toMatchObject({
      user: borrower,
      borrowerData: null,
      error: LOAD_FAILED_TEXT,
    });
    // The client logs its own line for the status first, then the store logs which load failed.
    // Other tests read `consoleLines('warn')[1]` and rely on this order.
    expect(consoleLines('warn')).toEqual([
      '[API 500] /dashboard',
      expect.stringMatching(/^\[AuthContext\] Dashboard load failed on startup: ApiError/),
    ]);
  });

  it('ends loading even when the rejected token cannot be deleted', async () => {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    // Given no count, so the deletion is not limited to a single failure. Start-up must still
    // finish: a loading flag left on would keep the app waiting.
    secureStoreFake.fail('deleteItemAsync');
    server.on('GET', '/auth/me', { status: 401, json: {} });
    await store.start();
    expect(store.getState()).toMatchObject({ isLoading: false, user: null });
  });

  it('runs once however often it is started', async () => {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status: 200, json: { user: staff } });
    // The second call is made before the first has settled, so this covers overlapping calls; two
    // separate restores would give two GET /auth/me.
    await Promise.all([store.start(), store.start()]);
    expect(paths()).toEqual(['GET /auth/me']);
  });
});

describe('trying the saved session again', () => {
  // Runs after the file-wide set-up, on the store made there, and leaves each test below with a
  // stored token, nobody signed in and a session pending.
  beforeEach(async () => {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { drop: true });
    await store.start();
    expect(store.getState().restorePending).toBe(true);
  });

  it('signs the borrower in once the server answers, with the account data', async () => {
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    server.on('GET', '/dashboard', { status: 200, json: dashboard });
    await store.retryRestore();
    // The retry sends the token check and then the dashboard request, so the last but one is the
    // check. Counting from the end leaves the set-up's own attempt out of it.
    expect(server.requests.at(-2)?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(store.getState()).toMatchObject({
      user: borrower,
      token: TOKEN,
      borrowerData: dashboard,
      restorePending: false,
      isLoading: false,
    });
  });

  // The last two columns are the token left in storage and `restorePending`. They part at 400: the
  // token is kept, but the server has answered, so there is nothing to wait for and pending goes
  // false. A 403 clears both.
  it.each([
    ['still no answer', { drop: true } as const, TOKEN, true],
    ['a server error', { status: 503, json: {} }, TOKEN, true],
    ['a refusal other than 401 or 403', { status: 400, json: {} }, TOKEN, false],
    ['a 403', { status: 403, json: {} }, undefined, false],
  ])('after %s keeps the start-up rules for the token', async (_l, answer, left, pending) => {
    server.on('GET', '/auth/me', answer);
    await store.retryRestore();
    expect(secureStoreFake.get('zavelo_mobile_token')).toBe(left);
    expect(store.getState()).toMatchObject({ user: null, restorePending: pending });
  });

  it('a request stopped unsent for want of a secure connection keeps the token for later', async () => {
    // The gate throws before anything is sent, so this failure has no status. It must be treated
    // like a missing connection, not like a refusal that deletes the token.
    client.addSendGate(async () => {
      throw new InsecureConnectionError();
    });
    // Counted after the set-up's attempt and compared at the end, so the test shows that neither
    // call below sent anything.
    const sent = server.requests.length;
    await store.retryRestore();
    // `retryRestore` above resolves although it failed, while `restore` hands the same failure to
    // its caller. Both leave the token and the pending state as they were.
    await expect(store.restore()).rejects.toThrow();
    expect(server.requests).toHaveLength(sent);
    expect(secureStoreFake.get('zavelo_mobile_token')).toBe(TOKEN);
    expect(store.getState()).toMatchObject({ user: null, restorePending: true });
  });

  it("a sign-in while the retry waits wins over the retry's answer", async () => {
    // The retry's answer names the staff user and is held until the borrower has signed in. If the
    // late answer were still applied, the final state would show the wrong user.
    const held = deferred();
    server.on('GET', '/auth/me', { status: 200, json: { user: staff }, until: held.promise });
    const retry = store.retryRestore();
    // Makes certain that the retry's check is already under way before the sign-in starts;
    // otherwise the two might not overlap at all.
    await server.nextRequest('GET', '/auth/me');
    server.on('POST', '/auth/login', {
      status: 200,
      json: { token: 'tok-new-7d1', user: borrower },
    });
    server.on('GET', '/dashboard', { status: 200, json: dashboard });
    await store.login('mere@x.fj', 'pw');
    held.resolve();
    await retry;
    expect(store.getState()).toMatchObject({
      user: borrower,
      token: 'tok-new-7d1',
      restorePending: false,
    });
  });

  it('signing out ends the notice', async () => {
    await store.logout();
    expect(store.getState().restorePending).toBe(false);
  });
});

describe('login', () => {
  // The promise is returned, so Jest waits for start-up to end. With no stored token it sends
  // nothing, which is why `server.requests[0]` below is the sign-in itself.
  beforeEach(() => store.start());

  it('signs a borrower in even when the account data fails, and starts push registration', async () => {
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    server.on('GET', '/dashboard', { status: 503, json: {} });
    const user = await store.login('mere@x.fj', 'pa ss');
    expect(user).toEqual(borrower);
    // The password reaches the server with its inner space, neither trimmed nor altered.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ email: 'mere@x.fj', password: 'pa ss' });
    expect(server.requests[1]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(secureStoreFake.get('zavelo_mobile_token')).toBe(TOKEN);
    expect(store.getState()).toMatchObject({
      user: borrower,
      token: TOKEN,
      error: LOAD_FAILED_TEXT,
    });
    // Index 1, because index 0 is the client's own line for the 503.
    expect(consoleLines('warn')[1]).toMatch(/^\[AuthContext\] Dashboard load failed after login: /);
    expect(registerPush).toHaveBeenCalledTimes(1);
  });

  it('a load stopped for want of a secure connection shows that text as the failure', async () => {
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    // Counts sends through the gate: the first, the sign-in, passes; the second, the account data,
    // is stopped. The borrower is thus signed in while the load fails before it reaches the
    // server.
    let sends = 0;
    client.addSendGate(async () => {
      if (++sends > 1) throw new InsecureConnectionError();
    });
    await store.login('mere@x.fj', 'pw');
    expect(paths()).toEqual(['POST /auth/login']);
    expect(store.getState().error).toBe(INSECURE_CONNECTION_TEXT);
  });

  it('signs a staff account in without account data', async () => {
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: staff } });
    await expect(store.login('sam@x.fj', 'pw')).resolves.toEqual(staff);
    expect(paths()).toEqual(['POST /auth/login']);
    expect(store.getState()).toMatchObject({ user: staff, token: TOKEN, borrowerData: null });
    expect(registerPush).toHaveBeenCalledTimes(1);
  });

  it('clears an earlier failure text at its start and changes nothing when rejected', async () => {
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    server.on('GET', '/dashboard', { status: 500, json: {} });
    // Leaves a failure text behind, which gives the rejected sign-in below something to clear.
    // Without this step `error: null` would hold from the start and prove nothing.
    await store.login('mere@x.fj', 'pw');
    server.on('POST', '/auth/login', { status: 401, json: { error: 'Invalid email or password' } });
    await expect(store.login('mere@x.fj', 'bad')).rejects.toMatchObject({
      response: { status: 401, data: { error: 'Invalid email or password' } },
    });
    // The rejected attempt cleared the old text but left the earlier borrower signed in: a wrong
    // password does not end a running session.
    expect(store.getState()).toMatchObject({ error: null, user: borrower });
  });

  it('fails without signing in when the token cannot be stored', async () => {
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    // The token is stored before the user is published, so a failed write leaves nobody signed in
    // and starts no push registration. In the other order there would be a session that the next
    // start could not restore.
    secureStoreFake.fail('setItemAsync');
    await expect(store.login('mere@x.fj', 'pw')).rejects.toThrow('setItemAsync failed');
    expect(store.getState()).toMatchObject({ user: null, token: null });
    expect(registerPush).not.toHaveBeenCalled();
  });
});

describe("one borrower's PIN and biometric flag for the next", () => {
  // The settings belong to the account in `zavelo_pin_owner`: `user:1` is the `id` of `borrower`,
  // not its `borrowerId` 7.
  const A_SETTINGS = {
    zavelo_pin_code: '2468',
    zavelo_pin_enabled: 'true',
    zavelo_biometric_enabled: 'true',
    zavelo_pin_owner: 'user:1',
  };
  const other = { ...borrower, id: 3, borrowerId: 9, email: 'ana@x.fj' };
  // Leaves the session token out, so the same comparison holds whether or not somebody is signed
  // in.
  const settings = () => {
    const { zavelo_mobile_token: _token, ...rest } = secureStoreFake.all();
    return rest;
  };

  beforeEach(async () => {
    // Replaces the file-wide store with one that has the two hooks these tests need: one claims
    // the lock settings at sign-in, the other cleans up after a session.
    store = createSessionStore({
      api: client,
      registerPush,
      claimSettings: (user) => claimLockSettings(user.id),
      tokenGone: deleteOfflineCopy, // the offline copy's key goes with the last session, as in the app
    });
    await store.start();
    server.on('GET', '/dashboard', { status: 200, json: dashboard });
    secureStoreFake.seed(A_SETTINGS);
  });

  async function signInAs(user: typeof borrower | typeof staff) {
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user } });
    await store.login(user.email, 'pw');
  }

  it('a staff sign-in and the same borrower keep them; another borrower finds them gone on arrival', async () => {
    // Staff come first to show that their sign-in neither clears the settings nor takes them over:
    // the owner is still `user:1` when the borrower returns.
    await signInAs(staff);
    await store.logout();
    await signInAs(borrower);
    expect(settings()).toEqual(A_SETTINGS);
    await store.logout();

    // Takes a snapshot of the settings at every published state that has the new borrower in it.
    // The first one must already hold nothing but the new owner; a check after the sign-in alone
    // would miss a moment at which the earlier borrower's PIN still applied to the new session.
    const seenOnArrival: Record<string, string>[] = [];
    store.subscribe(() => {
      if (store.getState().user?.id === other.id) seenOnArrival.push(settings());
    });
    await signInAs(other);
    expect(seenOnArrival[0]).toEqual({ zavelo_pin_owner: 'user:3' });
  });

  it('a sign-in that cannot clear them fails before the token is stored', async () => {
    // Fails one deletion, and just the one of the PIN entry. The other arguments are the error to
    // throw and how often to throw it.
    secureStoreFake.fail('deleteItemAsync', new Error('keychain'), 1, 'zavelo_pin_code');
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: other } });
    await expect(store.login(other.email, 'pw')).rejects.toThrow('keychain');
    // Claiming the settings comes before storing the token. In the reverse order this failure
    // would leave a usable token beside another borrower's PIN.
    expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
    expect(store.getState()).toMatchObject({ user: null, token: null });
    expect(settings()).toEqual(A_SETTINGS);
  });
});

describe('logout, refresh and restore', () => {
  async function signIn() {
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    server.on('GET', '/dashboard', { status: 200, json: dashboard });
    await store.start();
    await store.login('mere@x.fj', 'pw');
    // Empties the list in place, so the tests below see just the requests made after the sign-in.
    server.requests.length = 0;
  }

  it('a failed logout changes nothing; a good one clears the session without a request', async () => {
    await signIn();
    // The count of 1 lets the second `logout` succeed without new set-up. The token is deleted
    // before the state is cleared, which is why the failed attempt still has its user.
    secureStoreFake.fail('deleteItemAsync', new Error('keychain'), 1);
    await expect(store.logout()).rejects.toThrow('keychain');
    expect(store.getState().user).toEqual(borrower);
    await store.logout();
    expect(store.getState()).toMatchObject({ user: null, token: null, borrowerData: null });
    expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  it('refresh with no user makes no request but flips the flag', async () => {
    await store.start();
    const flags: boolean[] = [];
    // Records the flag at every publication, so `[true, false]` also says that there were exactly
    // two. Screens that show a refresh in progress get its end even when there was nothing to
    // load.
    store.subscribe(() => flags.push(store.getState().isRefreshing));
    await store.refresh();
    expect(server.requests).toEqual([]);
    expect(flags).toEqual([true, false]);
  });

  it('overlapping refreshes: the first to finish clears the flag, the last to finish decides the data', async () => {
    await signIn();
    // Holds the first dashboard answer until the second refresh has ended, which reverses the
    // order in which the two finish.
    const fastDone = deferred();
    let call = 0;
    server.on('GET', '/dashboard', () => {
      call += 1;
      return call === 1
        ? { status: 200, json: { ...dashboard, employerName: 'slow' }, until: fastDone.promise }
        : { status: 200, json: { ...dashboard, employerName: 'fast' } };
    });
    // The trace: both refreshes are under way, `fast` ends and stores its data and turns the flag
    // off, then `slow` ends and overwrites "fast" with "slow". The store does not rank refreshes
    // by when they began.
    const slow = store.refresh();
    const fast = store.refresh();
    await fast;
    fastDone.resolve();
    // No `await` stands between `resolve()` and these two checks, so `slow` cannot have gone on
    // yet. The flag is off although one refresh is still running.
    expect(store.getState()).toMatchObject({ isRefreshing: false });
    expect(store.getState().borrowerData?.employerName).toBe('fast');
    await slow;
    expect(store.getState().borrowerData?.employerName).toBe('slow');
  });

  it('a failed refresh reaches the caller and keeps the data', async () => {
    await signIn();
    server.on('GET', '/dashboard', { status: 500, json: {} });
    await expect(store.refresh()).rejects.toMatchObject({ response: { status: 500 } });
    // `error` stays null: the failure of a refresh goes to its caller, while the text in the state
    // belongs to loads that have no caller to tell, as after a sign-in.
    expect(store.getState()).toMatchObject({
      borrowerData: dashboard,
      isRefreshing: false,
      error: null,
    });
  });

  it('restore with no stored token completes without a request', async () => {
    await store.start();
    await store.restore();
    expect(server.requests).toEqual([]);
    expect(store.getState().user).toBeNull();
  });

  // `restore` is stricter than start-up about a 404: here the token is deleted, whereas start-up
  // keeps it. A drop and a 500 keep it in both. The session is cleared in all four cases, whatever
  // becomes of the token.
  it.each([
    ['a drop', { drop: true } as const, TOKEN],
    ['a 500', { status: 500, json: {} }, TOKEN],
    ['a 401', { status: 401, json: {} }, undefined],
    ['a 404', { status: 404, json: {} }, undefined],
  ])(
    'restore after %s signs out, fails to the caller and leaves the token %s',
    async (_l, answer, left) => {
      // Only a server that answered has judged the token: no answer or its own fault keeps it.
      await signIn();
      server.on('GET', '/auth/me', answer);
      await expect(store.restore()).rejects.toBeTruthy();
      expect(secureStoreFake.get('zavelo_mobile_token')).toBe(left);
      expect(store.getState()).toMatchObject({ user: null, token: null, borrowerData: null });
    },
  );

  // A token that cannot be read is deleted here, unlike one the server failed to answer for.
  it('restore after a failed token read deletes the token and hands that failure on', async () => {
    await signIn();
    const readFailure = new Error('keychain locked');
    secureStoreFake.fail('getItemAsync', readFailure, 1);
    // `toBe` asks for the same error object, so a caller can tell the cause apart; an error
    // wrapped around it would fail here.
    await expect(store.restore()).rejects.toBe(readFailure);
    expect(server.requests).toEqual([]);
    expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
    expect(store.getState()).toMatchObject({ user: null, token: null, borrowerData: null });
  });

  it('restore reports a failed delete in place of the first failure', async () => {
    await signIn();
    server.on('GET', '/auth/me', { status: 401, json: {} });
    // The 401 makes `restore` delete the token, and that deletion fails too. The caller gets the
    // second error, which tells that the token may still be stored.
    secureStoreFake.fail('deleteItemAsync', new Error('delete failed'));
    await expect(store.restore()).rejects.toThrow('delete failed');
  });

  it('restore stays signed in with the failure text when the account data fails', async () => {
    await signIn();
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    server.on('GET', '/dashboard', { drop: true });
    await store.restore();
    // The figures from the sign-in are still there beside the failure text: a failed reload does
    // not empty data already loaded. After a start-up there is nothing earlier to keep, so the
    // same failure leaves null.
    expect(store.getState()).toMatchObject({
      user: borrower,
      error: LOAD_FAILED_TEXT,
      borrowerData: dashboard,
    });
    expect(consoleLines('warn')[1]).toMatch(
      /^\[AuthContext\] Dashboard load failed during restore: /,
    );
  });
});

describe('one session at a time', () => {
  const borrowerA = borrower;
  const borrowerB = { id: 3, role: 'Borrower', borrowerId: 8, name: 'Nik B', email: 'nik@x.fj' };
  // The employer's name serves as a mark in the data: it tells whose answer, and which one, ended
  // up in the store.
  const dataOf = (employerName: string) => ({ ...dashboard, employerName });

  /** Answers by the bearer token, so each borrower gets his own account data. */
  function serveTwoBorrowers(lateA: { until: Promise<unknown> }) {
    // The first sign-in gets A's token and user, later ones B's, whatever address is typed.
    let signIns = 0;
    server.on('POST', '/auth/login', () => {
      signIns += 1;
      return signIns === 1
        ? { status: 200, json: { token: 'tok-a', user: borrowerA } }
        : { status: 200, json: { token: 'tok-b', user: borrowerB } };
    });
    // A's first load, from the sign-in, is answered at once; later ones wait for `lateA.until`.
    // B's loads fail with 500, so any figures in B's session could have come from A alone.
    let loadsOfA = 0;
    server.on('GET', '/dashboard', (request) => {
      if (request.headers.authorization === 'Bearer tok-b') return { status: 500, json: {} };
      loadsOfA += 1;
      return loadsOfA === 1
        ? { status: 200, json: dataOf('A first') }
        : { status: 200, json: dataOf('A late'), ...lateA };
    });
  }

  it("a load that ends after sign-out never reaches the next borrower's session", async () => {
    await store.start();
    const bSignedIn = deferred();
    serveTwoBorrowers({ until: bSignedIn.promise });
    await store.login('a@x.fj', 'pw');
    expect(store.getState().borrowerData?.employerName).toBe('A first');

    // Asked for before the refresh is called, so the request cannot slip by unnoticed; awaited
    // before the sign-out, so that A's load really is under way when the session ends.
    const sent = server.nextRequest('GET', '/dashboard');
    const lateRefresh = store.refresh(); // A's slow reload
    await sent;
    await store.logout();
    await store.login('b@x.fj', 'pw'); // B's own load fails
    bSignedIn.resolve();
    await lateRefresh; // A's answer arrives now

    // Each field rules out one leak from A's late answer: `borrowerData` would read "A late", and
    // `error` would have lost the text of B's own failed load.
    expect(store.getState()).toMatchObject({
      user: borrowerB,
      token: 'tok-b',
      borrowerData: null,
      error: LOAD_FAILED_TEXT,
      isRefreshing: false,
    });
  });

  it('a refresh that fails after sign-out reports nothing and leaves the next session alone', async () => {
    await store.start();
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    server.on('GET', '/dashboard', { status: 500, json: {} });
    await store.login('a@x.fj', 'pw');
    const bSignedIn = deferred();
    // The held answer is a failure this time, so what could leak into the next session is an error
    // or a rejected promise, not data.
    server.on('GET', '/dashboard', { status: 500, json: {}, until: bSignedIn.promise });
    const sent = server.nextRequest('GET', '/dashboard');
    const lateRefresh = store.refresh();
    await sent;
    await store.logout();
    server.on('GET', '/dashboard', { status: 200, json: dataOf('B') });
    await store.login('b@x.fj', 'pw');
    bSignedIn.resolve();
    // In a running session a 500 rejects the refresh. Here the session it was made for is over, so
    // there is nobody to tell and it simply resolves.
    await expect(lateRefresh).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ error: null, isRefreshing: false });
    expect(store.getState().borrowerData?.employerName).toBe('B');
  });

  // The three rows pull role and `borrowerId` apart. An Admin with `borrowerId` 10 loads the data
  // and a "Borrower" with null does not, so the role's text and its capitals play no part.
  it.each([
    ['"borrower" in lower case', { role: 'borrower', borrowerId: 9 }, true],
    ['"Borrower" without a borrowerId', { role: 'Borrower', borrowerId: null }, false],
    ['staff with a borrowerId', { role: 'Admin', borrowerId: 10 }, true],
  ])('loads the account data by the borrowerId rule: %s', async (_l, fields, loads) => {
    server.on('POST', '/auth/login', {
      status: 200,
      json: { token: TOKEN, user: { ...borrower, ...fields } },
    });
    server.on('GET', '/dashboard', { status: 200, json: dashboard });
    await store.start();
    await store.login('x@x.fj', 'pw');
    expect(paths().includes('GET /dashboard')).toBe(loads);
  });
});

describe('answers of the wrong shape count as failures', () => {
  beforeEach(() => store.start());

  // The status is 200 in each row, so what fails is the reading of the body. A numeric token such
  // as 12345 is refused, not turned into text.
  it.each([
    ['without a token', { user: borrower }],
    ['with a token that is not a text', { token: 12345, user: borrower }],
    ['without a user', { token: TOKEN }],
  ])('a sign-in answer %s fails the sign-in and stores nothing', async (_l, body) => {
    server.on('POST', '/auth/login', { status: 200, json: body });
    // A text given to `toThrow` need only occur in the message; the error names the request whose
    // answer had the wrong shape.
    await expect(store.login('mere@x.fj', 'pw')).rejects.toThrow('POST /auth/login');
    expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
    expect(store.getState()).toMatchObject({ user: null, token: null });
    expect(registerPush).not.toHaveBeenCalled();
  });

  it('a token check without a user fails the restore and signs out', async () => {
    // Stored after the set-up's `start` has run, so `restore` is the first call to find a token.
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status: 200, json: { ok: true } });
    await expect(store.restore()).rejects.toThrow('GET /auth/me');
    expect(store.getState()).toMatchObject({ user: null, token: null });
  });

  it('account data that is not an object is a failed load, not "no loans"', async () => {
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    // A web page sent with status 200, as a portal in front of the server might do. Read loosely
    // it could pass for a borrower without loans, so the reader has to reject it.
    server.on('GET', '/dashboard', { status: 200, text: '<html>Portal</html>' });
    await store.login('mere@x.fj', 'pw');
    expect(store.getState()).toMatchObject({ borrowerData: null, error: LOAD_FAILED_TEXT });
    // One line and no "[API ...]" before it: the request itself succeeded, and the failure came
    // from reading its answer.
    expect(consoleLines('warn')).toEqual([
      expect.stringMatching(/^\[AuthContext\] Dashboard load failed after login: RecordError/),
    ]);
  });
});

describe('push registration', () => {
  beforeEach(() => {
    // The store is not started here. The client adds the bearer token from secure storage by
    // itself, as the header check in the first test shows.
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('POST', '/push-token', { status: 200, json: {} });
  });

  const notificationCalls = () => notificationFake.calls().map((c) => c.name);

  it('registers the token, then creates the reminders channel', async () => {
    // Starting from 'undetermined' takes `registerPushToken` through its second step: the status
    // is not 'granted', so it asks, and goes on with the answer it gets.
    notificationFake.set({ permission: 'undetermined', requested: 'granted', token: 'push-abc' });
    // Starts at -1 so that a handler that never ran cannot be mistaken for one that counted no
    // channel calls. The count is taken while the POST is being answered, which proves the order;
    // a look afterwards would just show that both had happened.
    let channelCallsAtPost = -1;
    server.on('POST', '/push-token', () => {
      channelCallsAtPost = notificationCalls().filter(
        (n) => n === 'setNotificationChannelAsync',
      ).length;
      return { status: 200, json: {} };
    });
    await registerPushToken(client);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ token: 'push-abc' });
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(channelCallsAtPost).toBe(0);
    expect(notificationFake.calls().at(-1)).toEqual({
      name: 'setNotificationChannelAsync',
      args: [
        'payment-reminders',
        {
          name: 'Payment Reminders',
          importance: 4,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#0f766e',
          lockscreenVisibility: 2, // private: the lock screen shows no reminder's text
        },
      ],
    });
  });

  // The last column says whether a warning is expected. Refused permission and an emulator are
  // ordinary outcomes that return early and log nothing; a token that cannot be had throws and
  // reaches the `catch`.
  it.each([
    [
      'permission is refused',
      () => notificationFake.set({ permission: 'denied', requested: 'denied' }),
      false,
    ],
    ['on an emulator', () => deviceFake.set({ isDevice: false }), false],
    [
      'the token cannot be had',
      () => notificationFake.set({ tokenError: new Error('no token') }),
      true,
    ],
  ])('stops with no channel when %s', async (_l, arrange, logged) => {
    arrange();
    await registerPushToken(client);
    expect(server.requests).toEqual([]);
    expect(notificationCalls()).not.toContain('setNotificationChannelAsync');
    expect(consoleLines('warn').some((l) => l.startsWith('Push registration failed: '))).toBe(
      logged,
    );
  });

  it('logs a failed POST and creates no channel', async () => {
    server.on('POST', '/push-token', { status: 500, json: {} });
    await registerPushToken(client);
    // The failed POST throws before `createRemindersChannel` is reached, so a device the server
    // does not know gets no reminders channel.
    expect(notificationCalls()).not.toContain('setNotificationChannelAsync');
    expect(consoleLines('warn')).toEqual([
      '[API 500] /push-token',
      expect.stringMatching(/^Push registration failed: ApiError/),
    ]);
  });
});

describe('the load after a sign-in or restore, failing once its session has ended', () => {
  const borrowerB = { id: 3, role: 'Borrower', borrowerId: 8, name: 'Nik B', email: 'nik@x.fj' };
  const dataOfB = { ...dashboard, employerName: 'B' };

  /** A's account data fails once `aFails` settles; B's arrives at once. */
  function serveTwoBorrowers(aFails: Promise<unknown>) {
    // Sign-ins are told apart by the address in the body and loads by the bearer token, so the
    // answers do not depend on the order in which the requests arrive.
    server.on('POST', '/auth/login', (request) =>
      request.body.includes(borrowerB.email)
        ? { status: 200, json: { token: 'tok-b', user: borrowerB } }
        : { status: 200, json: { token: TOKEN, user: borrower } },
    );
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    server.on('GET', '/dashboard', (request) =>
      request.headers.authorization === 'Bearer tok-b'
        ? { status: 200, json: dataOfB }
        : { status: 500, json: {}, until: aFails },
    );
  }

  // Three ways for A's session to begin, each with its own account-data load. The load fails after
  // B has signed in, so an unguarded failure would write its text into B's state.
  it.each<[string, (s: SessionStore) => Promise<unknown>]>([
    ['a sign-in', (s) => s.login(borrower.email, 'pw')],
    ['the start-up restore', (s) => s.start()],
    ['a quick-login restore', (s) => s.restore()],
  ])("after %s: the next borrower's session shows none of it", async (label, begin) => {
    // `start` does its work once per store. Called here for the start-up row, it would be used up
    // before the token is stored, and the later call would restore nothing.
    if (label !== 'the start-up restore') await store.start(); // signed out, nothing stored
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    const aFails = deferred();
    serveTwoBorrowers(aFails.promise);
    const sent = server.nextRequest('GET', '/dashboard');
    const loadOfA = begin(store);
    await sent;

    await store.logout();
    await store.login(borrowerB.email, 'pw');
    aFails.resolve();
    // Must resolve: a sign-in or restore whose session has ended in the meantime does not reject
    // because of its late load.
    await loadOfA;

    expect(store.getState()).toMatchObject({
      user: borrowerB,
      token: 'tok-b',
      borrowerData: dataOfB,
      error: null,
    });
    // Filtered to the store's own lines, because the client may still log the status of A's failed
    // request.
    expect(consoleLines('warn').filter((line) => line.startsWith('[AuthContext]'))).toEqual([]);
  });
});

describe('the token-gone clean-up', () => {
  const other = { ...borrower, id: 3, borrowerId: 9, email: 'ana@x.fj' };
  let tokenGone: jest.Mock;
  /** What the clean-up found when it ran: the stored token and the session's user. */
  let found: [string | undefined, unknown][];

  beforeEach(() => {
    found = [];
    tokenGone = jest.fn(async () => {
      // Read while the clean-up runs, since the order is the point: looking once everything has
      // ended could not tell whether the token went before or after it.
      found.push([secureStoreFake.get('zavelo_mobile_token'), store.getState().user]);
    });
    store = createSessionStore({ api: client, registerPush, tokenGone });
    server.on('GET', '/dashboard', { status: 200, json: dashboard });
  });

  async function signedIn() {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    await store.start();
  }

  // A 503 leaves the token stored and nobody signed in, the state in which the last borrower's
  // data may still be on the phone.
  async function pending() {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status: 503, json: {} });
    await store.start();
  }

  // The steps are functions because the table is built when the file is read, before `beforeEach`
  // has made the store they use.
  it.each([
    ['a sign-out', () => signedIn(), () => store.logout()],
    [
      'a token refused at start-up',
      async () => secureStoreFake.seed({ zavelo_mobile_token: TOKEN }),
      async () => {
        server.on('GET', '/auth/me', { status: 401, json: {} });
        await store.start();
      },
    ],
    [
      'a token refused by "Try again"',
      () => pending(),
      async () => {
        server.on('GET', '/auth/me', { status: 403, json: {} });
        await store.retryRestore();
      },
    ],
    [
      'a token refused to quick login',
      () => pending(),
      async () => {
        server.on('GET', '/auth/me', { status: 401, json: {} });
        // `restore` rejects on a 401, as tested above. The clean-up is what counts here, so the
        // rejection is dropped.
        await store.restore().catch(() => undefined);
      },
    ],
    [
      'a token refused mid-session',
      () => signedIn(),
      async () => {
        server.on('GET', '/dashboard', { status: 401, json: {} });
        server.on('GET', '/auth/me', { status: 401, json: {} });
        await store.refresh();
      },
    ],
  ])('runs once after %s, with the token gone and nobody signed in', async (_l, arrange, act) => {
    await arrange();
    await act();
    // One pair means one run. Its undefined and null say that the token was already deleted and
    // the user already cleared by then.
    expect(found).toEqual([[undefined, null]]);
  });

  it("runs before another borrower's sign-in stores its token", async () => {
    await pending(); // the last borrower's token is still stored
    server.on('POST', '/auth/login', { status: 200, json: { token: 'tok-ana-3c9', user: other } });
    await store.login(other.email, 'pw');
    // Unlike in the table above, the token is still stored here, and it is the old one. Run any
    // later, the clean-up could take away what belongs to the new session, as `deleteOfflineCopy`
    // would with a copy just written for the new borrower.
    expect(found).toEqual([[TOKEN, null]]);
    expect(secureStoreFake.get('zavelo_mobile_token')).toBe('tok-ana-3c9');
  });

  // What these have in common is that the token is still stored. With a token left the session can
  // come back, and what is kept for it has to stay.
  it.each([
    ['a start-up without an answer', () => pending()],
    ['a start-up restore', () => signedIn()],
    [
      'a sign-out that could not delete the token',
      async () => {
        await signedIn();
        secureStoreFake.fail('deleteItemAsync', new Error('keychain'), 1);
        await expect(store.logout()).rejects.toThrow('keychain');
      },
    ],
  ])('does not run after %s', async (_l, act) => {
    await act();
    expect(tokenGone).not.toHaveBeenCalled();
  });

  it('a clean-up that fails is only logged', async () => {
    // Fails one call. By then the token is gone and the session is over, so a sign-out that
    // rejected would report something undone that has in fact been done.
    tokenGone.mockRejectedValueOnce(new Error('files busy'));
    await signedIn();
    await expect(store.logout()).resolves.toBeUndefined();
    expect(store.getState().user).toBeNull();
    expect(consoleLines('warn')).toContain(
      '[AuthContext] Clean-up after the session ended failed: Error: files busy',
    );
  });
});

describe('a stored session coming back', () => {
  /** What the lock decision saw: whether the user was published yet, and `stillComing`. */
  let decided: { published: boolean; stillComing: () => boolean }[];
  /** Set by a test to hold the decision; `asked` settles when it is asked. */
  let held: { asked: Deferred<void>; answer: Deferred<void> } | null;

  beforeEach(() => {
    decided = [];
    held = null;
    store = createSessionStore({
      api: client,
      registerPush,
      // Stands for the decision whether a restored session must be unlocked. It notes at the
      // moment of the call whether the user is already visible, and waits if a test has set
      // `held`; with `held` null the optional chaining lets it end at once.
      admitStoredSession: async (stillComing) => {
        decided.push({ published: store.getState().user !== null, stillComing });
        held?.asked.resolve();
        await held?.answer.promise;
      },
    });
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    server.on('GET', '/dashboard', { status: 200, json: dashboard });
  });

  it('decides the lock at start-up and on "Try again", before its user is published', async () => {
    await store.start();
    expect(decided).toEqual([{ published: false, stillComing: expect.any(Function) }]);
    await store.logout();
    // The sign-out deleted the token, so it is stored again for the retry. `retryRestore` needs no
    // second `start`.
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    await store.retryRestore();
    // False both times: the lock is settled before any screen can see the user, so the figures
    // cannot show for a moment ahead of the lock.
    expect(decided.map((d) => d.published)).toEqual([false, false]);
    expect(store.getState().user).toEqual(borrower);
  });

  // Goes through the three cases in turn on one store: a 503 at start-up, a quick login with
  // `restore`, and a password sign-in. An empty `decided` at the end covers them all.
  it('is not asked for a password sign-in, quick login, or a token the server did not accept', async () => {
    server.on('GET', '/auth/me', { status: 503, json: {} });
    await store.start();
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    await store.restore();
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    await store.login('mere@x.fj', 'pw');
    expect(decided).toEqual([]);
  });

  it('a sign-in while the lock is decided wins: the retry is no longer coming, and publishes nothing', async () => {
    server.on('GET', '/auth/me', { status: 503, json: {} });
    await store.start();
    // The retry is answered with the staff user and the sign-in with the borrower, so the final
    // state shows which of them was published.
    server.on('GET', '/auth/me', { status: 200, json: { user: staff } });
    held = { asked: deferred(), answer: deferred() };
    const retry = store.retryRestore();
    // Waits until the store has asked for the decision. The sign-in then falls between the
    // server's yes to the token and the publishing of its user.
    await held.asked.promise;
    expect(decided[0]!.stillComing()).toBe(true);
    server.on('POST', '/auth/login', {
      status: 200,
      json: { token: 'tok-new-7d1', user: borrower },
    });
    await store.login('mere@x.fj', 'pw');
    // `stillComing` is a function because the answer changes while the decision is open: true
    // before the sign-in, false after it. A lock screen can ask again once its own waiting is
    // over.
    expect(decided[0]!.stillComing()).toBe(false);
    held.answer.resolve();
    await retry;
    expect(store.getState()).toMatchObject({ user: borrower, token: 'tok-new-7d1' });
  });
});

describe('a session the server refuses mid-way', () => {
  let sessionExpired: jest.Mock;

  beforeEach(async () => {
    sessionExpired = jest.fn();
    store = createSessionStore({ api: client, registerPush, sessionExpired });
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    server.on('GET', '/dashboard', { status: 200, json: dashboard });
    await store.start();
    await store.login('mere@x.fj', 'pw');
    server.requests.length = 0;
  });

  /** The failure of an account request the server refuses (GET /messages, as scripted). */
  const refusal = () => client.get('/messages').catch((error: unknown) => error);

  // Two refusals are needed to end a session: one for the request itself and one for GET /auth/me
  // with the same token. `checkRefusal` then resolves to true, which tells the caller that the
  // session's end has been dealt with.
  it.each([401, 403])(
    'ends when the token check is refused too (%i), as a sign-out does, and says so',
    async (status) => {
      server.on('GET', '/messages', { status, json: {} });
      server.on('GET', '/auth/me', { status, json: {} });
      await expect(store.checkRefusal(await refusal())).resolves.toBe(true);
      expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
      expect(store.getState()).toMatchObject({ user: null, token: null, borrowerData: null });
      expect(sessionExpired).toHaveBeenCalledTimes(1);
    },
  );

  // In all three rows the request gets a 403, but nothing confirms that the token is bad. The
  // result false hands the failure back to the caller, and the session goes on.
  it.each([
    ['accepted', { status: 200, json: { user: borrower } }],
    ['not answered', { drop: true } as const],
    ['failing itself', { status: 500, json: {} }],
  ])('stays when the token check is %s, and the caller tells its own failure', async (_l, me) => {
    server.on('GET', '/messages', { status: 403, json: {} });
    server.on('GET', '/auth/me', me);
    await expect(store.checkRefusal(await refusal())).resolves.toBe(false);
    expect(store.getState()).toMatchObject({ user: borrower, token: TOKEN });
    expect(secureStoreFake.get('zavelo_mobile_token')).toBe(TOKEN);
    expect(sessionExpired).not.toHaveBeenCalled();
  });

  it('checks nothing for a failure that is not a refusal', async () => {
    server.on('GET', '/messages', { status: 500, json: {} });
    await expect(store.checkRefusal(await refusal())).resolves.toBe(false);
    // An error without any response goes the same way as the 500 above: no token check, and false.
    await expect(store.checkRefusal(new Error('printer'))).resolves.toBe(false);
    expect(paths()).toEqual(['GET /messages']);
  });

  // The refresh starts the check and its answer is held. Two more refusals arrive meanwhile and
  // must join the check already running, giving one GET /auth/me and one `sessionExpired` for
  // three refusals. Separate checks could announce the end several times.
  it('checks the token once for refusals that arrive together', async () => {
    server.on('GET', '/dashboard', { status: 401, json: {} });
    server.on('GET', '/messages', { status: 401, json: {} });
    const held = deferred();
    server.on('GET', '/auth/me', { status: 401, json: {}, until: held.promise });
    const checked = server.nextRequest('GET', '/auth/me');
    const refresh = store.refresh();
    await checked; // the refresh's refusal is being checked
    const failure = await refusal();
    const checks = [store.checkRefusal(failure), store.checkRefusal(failure)];
    held.resolve();
    expect(await Promise.all(checks)).toEqual([true, true]);
    await expect(refresh).resolves.toBeUndefined();
    expect(paths().filter((p) => p === 'GET /auth/me')).toHaveLength(1);
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refresh', () => store.refresh()],
    ['the load after a sign-in', () => store.login('mere@x.fj', 'pw').then(() => undefined)],
  ])('ends from %s of the account data, with no failure text', async (_l, act) => {
    server.on('GET', '/dashboard', { status: 401, json: {} });
    server.on('GET', '/auth/me', { status: 401, json: {} });
    await expect(act()).resolves.toBeUndefined();
    // The expired session is reported through `sessionExpired`, so the state carries no
    // load-failure text for the signed-out screen to show.
    expect(store.getState()).toMatchObject({ user: null, error: null });
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });

  it('a refresh refused while the token is still good fails to its caller as before', async () => {
    server.on('GET', '/dashboard', { status: 403, json: {} });
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    // The caller gets the dashboard's own 403, not the outcome of the token check, and the figures
    // loaded earlier stay.
    await expect(store.refresh()).rejects.toMatchObject({ response: { status: 403 } });
    expect(store.getState()).toMatchObject({ user: borrower, borrowerData: dashboard });
  });

  it('after a sign-out a refusal checks nothing: the session is over already', async () => {
    await store.logout();
    server.requests.length = 0;
    server.on('GET', '/messages', { status: 401, json: {} });
    // True without asking the server: the session the caller had is over, so its failure needs no
    // further telling. `sessionExpired` stays silent because the borrower signed out and was not
    // turned away.
    await expect(store.checkRefusal(await refusal())).resolves.toBe(true);
    expect(paths()).toEqual(['GET /messages']);
    expect(sessionExpired).not.toHaveBeenCalled();
  });
});

describe('the offline copy of the last figures', () => {
  const KEY = 'zavelo_offline_copy_key';
  const NOTE = 'Paid at the Labasa branch 55102';
  const other = { ...borrower, id: 3, borrowerId: 9, email: 'ana@x.fj' };
  const withLoan = {
    ...dashboard,
    customerNumber: 'C-90417',
    loanApplications: [
      {
        id: 5,
        applicationNumber: 'ZF-0005',
        totalAmount: 6123.45,
        payments: [{ id: 'p1', amount: 250.5, date: '2026-12-01', status: 'Paid', notes: NOTE }],
      },
    ],
  };

  /** As the app's session is made: the token-gone clean-up deletes the copy and its key. */
  const newStore = () =>
    createSessionStore({ api: client, registerPush, tokenGone: deleteOfflineCopy });

  // Builds on the file-wide set-up: same client, but a store whose clean-up is wired to the real
  // `deleteOfflineCopy`, which works on the file and key fakes.
  beforeEach(() => {
    store = newStore();
    server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: borrower } });
    server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
    server.on('GET', '/dashboard', { status: 200, json: withLoan });
    for (const secret of [NOTE, 'C-90417', 'Mere Tui', '6,123.45']) registerSecret(secret);
  });

  /** The copy that "View last figures" would offer for the session as it stands now. */
  async function offered() {
    // Copies are written in the background, so the queue must empty before the state is judged. A
    // state with no occasion is passed on as it is, so null here can mean either that nothing
    // would be offered or that the copy was refused.
    await offlineCopySettled();
    const occasion = occasionOf(store.getState());
    return occasion && copyForOccasion(occasion);
  }

  async function pendingStart() {
    secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
    server.on('GET', '/auth/me', { drop: true });
    await store.start();
    expect(store.getState().restorePending).toBe(true);
  }

  describe('is written after each account-data load that succeeds', () => {
    // Each row reaches a successful load by a different way in. They are functions, run after the
    // set-up, because `store` does not exist yet when the table is built.
    it.each<[string, () => Promise<unknown>]>([
      ['a sign-in', () => store.start().then(() => store.login('mere@x.fj', 'pw'))],
      [
        'the start-up restore',
        async () => {
          secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
          await store.start();
        },
      ],
      [
        'a refresh (the reload on reconnection too)',
        async () => {
          await store.start();
          await store.login('mere@x.fj', 'pw');
          // A changed employer's name sets the refreshed figures apart from those of the sign-in.
          // A copy left over from the first write would then not equal the store's data.
          server.on('GET', '/dashboard', {
            status: 200,
            json: { ...withLoan, employerName: 'FNPF' },
          });
          await store.refresh();
        },
      ],
      [
        'quick login',
        async () => {
          await store.start();
          secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
          await store.restore();
        },
      ],
      [
        '"Try again"',
        async () => {
          await pendingStart();
          server.on('GET', '/auth/me', { status: 200, json: { user: borrower } });
          await store.retryRestore();
        },
      ],
    ])('%s: the figures as the store holds them, and the time of the answer', async (_l, act) => {
      // Together with the upper bound below, this fences in `answeredAt`: it must lie between the
      // start of the action and now, so it cannot be a default such as 0 or a time taken from the
      // server's data.
      const before = Date.now();
      await act();
      await offlineCopySettled();
      const { user, borrowerData } = store.getState();
      // With `userId` given, `openCopy` compares the binding before it opens the seal, so this
      // also proves that the copy is bound to the account's `id`.
      const copy = await openOfflineCopy(TOKEN, { userId: borrower.id });
      expect(copy).toEqual({ user, borrowerData, answeredAt: expect.any(Number) });
      expect(copy!.answeredAt).toBeGreaterThanOrEqual(before);
      expect(copy!.answeredAt).toBeLessThanOrEqual(Date.now());
    });

    it('never holds up or fails what the borrower sees: a held write lands later, a failed one is only logged', async () => {
      await store.start();
      offlineStoreFake.holdWrites();
      await store.login('mere@x.fj', 'pw');
      expect(store.getState().borrowerData?.customerNumber).toBe('C-90417');
      // Waits for the write to reach the file fake. The sign-in has long finished and the file is
      // still empty, which shows that the sign-in did not wait for the write.
      await offlineStoreFake.writesBegun(1);
      expect(offlineStoreFake.bytes()).toBeNull();
      offlineStoreFake.releaseWrite();
      await offlineCopySettled();
      expect(offlineStoreFake.bytes()).not.toBeNull();

      offlineStoreFake.failWrites(new Error('No space left on device'));
      server.on('GET', '/dashboard', { status: 200, json: { ...withLoan, employerName: 'FNPF' } });
      await expect(store.refresh()).resolves.toBeUndefined(); // while its write waits
      // Two writes counted from the start: the one of the sign-in and the failing one of the
      // refresh.
      await offlineStoreFake.writesBegun(2);
      offlineStoreFake.releaseWrite();
      await offlineCopySettled();
      expect(store.getState()).toMatchObject({
        error: null,
        borrowerData: { employerName: 'FNPF' },
      });
      // The first write had left a good copy. It is gone because `write` deletes the file when a
      // write fails, so the older figures cannot pass for the latest.
      await expect(openOfflineCopy(TOKEN)).resolves.toBeNull();
      // A single line: the failure of the write. The `openOfflineCopy` above adds none, since a
      // file that is not there gives null without a warning.
      expect(consoleLines('warn')).toEqual([
        '[OfflineCopy] Write failed, copy deleted: Error: No space left on device',
      ]);
    });

    // Two ways to have no figures: staff have no account data to load, and a 503 brings none. In
    // both the number of writes must stay at zero.
    it.each<[string, () => Promise<unknown>]>([
      [
        'a staff account',
        async () => {
          server.on('POST', '/auth/login', { status: 200, json: { token: TOKEN, user: staff } });
          await store.start();
          await store.login('sam@x.fj', 'pw');
        },
      ],
      [
        'a failed load',
        async () => {
          server.on('GET', '/dashboard', { status: 503, json: {} });
          await store.start();
          await store.login('mere@x.fj', 'pw');
        },
      ],
    ])('nothing is written for %s', async (_l, act) => {
      await act();
      await offlineCopySettled();
      expect(offlineStoreFake.writes()).toHaveLength(0);
    });

    it("a load answered after its session ended writes nothing, also under the next borrower's token", async () => {
      await store.start();
      const answerOfA = deferred();
      // A's answer is held by token while B's is given at once, so A's figures arrive in the
      // middle of B's session.
      server.on('GET', '/dashboard', (request) =>
        request.headers.authorization === `Bearer ${TOKEN}`
          ? { status: 200, json: withLoan, until: answerOfA.promise }
          : { status: 200, json: { ...dashboard, employerName: 'B' } },
      );
      const sent = server.nextRequest('GET', '/dashboard');
      const signInOfA = store.login('mere@x.fj', 'pw');
      await sent;
      await store.logout();
      server.on('POST', '/auth/login', { status: 200, json: { token: 'tok-ana', user: other } });
      await store.login(other.email, 'pw');
      answerOfA.resolve();
      await signInOfA;
      await offlineCopySettled();
      // The one write is B's. Had A's late answer been saved as well there would be two, and under
      // B's token it would have put A's figures where B can open them.
      expect(offlineStoreFake.writes()).toHaveLength(1);
      const copy = await openOfflineCopy('tok-ana', { userId: other.id });
      expect(copy?.borrowerData.employerName).toBe('B');
    });
  });

  describe('on the next start, after a session that left a copy', () => {
    let left: { key: string | undefined; user: unknown; borrowerData: unknown };

    // Lets a first session write its copy, then notes the key and the figures for comparison.
    // Secure storage and the file live outside the store, so they outlast the replacement made at
    // the end.
    beforeEach(async () => {
      secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
      await store.start();
      await offlineCopySettled();
      const { user, borrowerData } = store.getState();
      left = { key: secureStoreFake.get(KEY), user, borrowerData };
      // Guards the comparisons below: were the key undefined here, "still the same key" would hold
      // with no copy at all.
      expect(left.key).toBeDefined();
      store = newStore(); // the app starts again
    });

    it.each<[string, () => Promise<unknown>]>([
      ['a start-up without an answer', () => pendingStart()],
      [
        'a start-up answered with 503',
        async () => {
          server.on('GET', '/auth/me', { status: 503, json: {} });
          await store.start();
        },
      ],
      [
        '"Try again" without an answer',
        async () => {
          await pendingStart();
          await store.retryRestore();
        },
      ],
      [
        'a start-up stopped for want of a secure connection',
        async () => {
          // Stopped before sending, so the server has said nothing about the token and the copy
          // has to stay.
          client.addSendGate(async () => {
            throw new InsecureConnectionError();
          });
          await store.start();
        },
      ],
      [
        'the account data failing after the token was accepted (the failure view)',
        async () => {
          server.on('GET', '/dashboard', { status: 503, json: {} });
          await store.start();
          // The one row in which somebody is signed in: the token was accepted and the figures are
          // missing. The other rows end with no user and a pending session.
          expect(store.getState()).toMatchObject({ user: borrower, borrowerData: null });
        },
      ],
    ])('offers it after %s, and keeps it', async (_l, act) => {
      await act();
      const copy = await offered();
      expect(copy).toMatchObject({ user: left.user, borrowerData: left.borrowerData });
      // The key is unchanged, so the copy was neither deleted nor written afresh on the way.
      expect(secureStoreFake.get(KEY)).toBe(left.key);
    });

    // In every row the token has been refused, given up or replaced by another account's, so the
    // copy loses the session it was sealed for.
    it.each<[string, () => Promise<unknown>]>([
      [
        'a token refused at start-up (401)',
        async () => {
          server.on('GET', '/auth/me', { status: 401, json: {} });
          await store.start();
        },
      ],
      [
        'a token refused at start-up (403)',
        async () => {
          server.on('GET', '/auth/me', { status: 403, json: {} });
          await store.start();
        },
      ],
      [
        'a token refused by "Try again"',
        async () => {
          await pendingStart();
          server.on('GET', '/auth/me', { status: 403, json: {} });
          await store.retryRestore();
        },
      ],
      [
        'a token refused to quick login',
        async () => {
          await pendingStart();
          server.on('GET', '/auth/me', { status: 401, json: {} });
          await store.restore().catch(() => undefined);
        },
      ],
      [
        'a token refused mid-session',
        async () => {
          await store.start();
          server.on('GET', '/dashboard', { status: 401, json: {} });
          server.on('GET', '/auth/me', { status: 401, json: {} });
          await store.refresh();
        },
      ],
      [
        'a sign-out (Sign Out, "Forgot PIN", the lock-out, a staff account turned away)',
        async () => {
          await store.start();
          await store.logout();
        },
      ],
      [
        "another borrower's sign-in",
        async () => {
          // Leaves the first borrower's token and copy in place, so the sign-in that follows is
          // what has to remove them.
          await pendingStart();
          server.on('POST', '/auth/login', {
            status: 200,
            json: { token: 'tok-ana', user: other },
          });
          await store.login(other.email, 'pw');
        },
      ],
      [
        "a staff account's sign-in",
        async () => {
          await pendingStart();
          server.on('POST', '/auth/login', {
            status: 200,
            json: { token: 'tok-sam', user: staff },
          });
          await store.login(staff.email, 'pw');
        },
      ],
    ])('deletes it with its key after %s', async (_l, act) => {
      await act();
      await offlineCopySettled();
      // Not compared with undefined, because another borrower's sign-in loads figures and writes a
      // copy of its own. That copy makes a new random key after the old one was deleted; what must
      // not happen is that the old key lives on.
      expect(secureStoreFake.get(KEY)).not.toBe(left.key);
      await expect(offered()).resolves.toBeNull();
      // Asks outright with the old token and account. Even where the file now holds the next
      // borrower's copy, its binding was hashed from another token and `id`, so it is refused.
      await expect(openOfflineCopy(TOKEN, { userId: borrower.id })).resolves.toBeNull();
    });

    it.each<[string, () => Promise<unknown>]>([
      [
        'another stored token',
        async () => {
          // The file was sealed under the first token. The token's hash is part of the seal's
          // associated data, so under this one the seal does not open, even with the right key and
          // no account known.
          secureStoreFake.seed({ zavelo_mobile_token: 'tok-other-4e1' });
          server.on('GET', '/auth/me', { drop: true });
          await store.start();
        },
      ],
      [
        'the token now answering for another account',
        async () => {
          // Here the token is the right one and the seal would open. What refuses the copy is the
          // account: the binding in the file was made for `id` 1 and the session now has `id` 3.
          // The failing dashboard keeps new figures from replacing the file.
          server.on('GET', '/auth/me', { status: 200, json: { user: other } });
          server.on('GET', '/dashboard', { status: 503, json: {} });
          await store.start();
        },
      ],
    ])('offers none for %s, and deletes the copy', async (_l, act) => {
      await act();
      await expect(offered()).resolves.toBeNull();
      // Not offering the copy is not enough. A refused file is also deleted, so it cannot turn up
      // again at a later start.
      expect(offlineStoreFake.bytes()).toBeNull();
    });
  });
});
