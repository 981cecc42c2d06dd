/*
 * Sends requests through the API client to a scripted server and checks what the caller, the
 * observers, the server and the console each see. A test first scripts an answer, then seeds the
 * secure store or adds observers where it needs them, and only then sends. Tests share the server
 * handle, while the client is fetched again before each one. Two helpers read a request's outcome:
 * one turns a rejection into a value, the other tells whether a request is still waiting, which is
 * how the tests prove that observers are awaited.
 */
import { consoleLines } from '../testing/consoleGuard';
import { deferred } from '../testing/deferred';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { scriptedServerForFile } from '../testing/scriptedServer';
import { ApiError, createApiClient, type ApiClient } from './client';
import { clearToken, getToken, saveToken } from './token';

const server = scriptedServerForFile();
let client: ApiClient;

beforeEach(() => {
  // Observers can be added to a client but not taken off, so a test must not go on with the client
  // of the test before it.
  client = server.client();
});

/**
 * The cast is unchecked: a failed token read or a throwing observer rejects with its own error, so
 * tests that depend on the class also assert `toBeInstanceOf(ApiError)`.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands after the try on purpose: thrown inside it, this error would be caught and handed back
  // as the request's failure.
  throw new Error('expected the request to fail');
}

/**
 * How a promise stands once the steps that are only promise steps have run out (one turn of the
 * event loop): what the client does between an answer, or an abort, and its caller is no more.
 */
async function standing(promise: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  // Both handlers are given, so a rejection is handled here too. The promise itself is left as it
  // was, and a test can still await it or pass it to `failureOf` afterwards.
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // `setImmediate` fires only after the queued promise steps have run. The time-out tests must
  // therefore keep it real, or this wait would not end.
  await new Promise((resolve) => setImmediate(resolve));
  return state;
}

describe('token step', () => {
  beforeEach(() => server.on('GET', '/auth/me', { status: 200, json: { ok: true } }));

  it.each([
    ['nothing stored', undefined, undefined],
    ['an empty text stored', '', undefined],
  ])('with %s the request carries no Authorization', async (_label, stored, expected) => {
    // Compared with undefined, not tested for truth, so that the empty text really is seeded and
    // its row differs from the first.
    if (stored !== undefined) secureStoreFake.seed({ zavelo_mobile_token: stored });
    await client.get('/auth/me');
    expect(server.requests[0]?.headers.authorization).toBe(expected);
  });

  it('token storage gives nothing for nothing stored or an empty text, and clears nothing quietly', async () => {
    await expect(getToken()).resolves.toBeNull();
    secureStoreFake.seed({ zavelo_mobile_token: '' });
    await expect(getToken()).resolves.toBeNull();
    await saveToken('tok-7c1d');
    await expect(getToken()).resolves.toBe('tok-7c1d');
    await clearToken();
    await clearToken(); // nothing stored: no failure
    await expect(getToken()).resolves.toBeNull();
  });

  it("keeps the caller's own Authorization when no token is stored", async () => {
    await client.get('/auth/me', { headers: { Authorization: 'Bearer caller-token' } });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer caller-token');
  });

  it("replaces the caller's Authorization with the stored token", async () => {
    secureStoreFake.seed({ zavelo_mobile_token: 'stored-token-42' });
    // The lower-case name matters: the client stores header names in lower case, so this one and
    // its own `Authorization` share one key. The token is set after the caller's headers and so
    // wins.
    await client.get('/auth/me', { headers: { authorization: 'Bearer caller-token' } });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer stored-token-42');
  });

  it('sends JSON bodies with the default content type unless the caller gives one', async () => {
    server.on('POST', '/contact', { status: 200, json: {} });
    await client.post('/contact', { message: 'hello' });
    // A string body goes out as it stands, without JSON quoting, and the caller's content type is
    // applied over the default.
    await client.post('/contact', 'raw', { headers: { 'Content-Type': 'text/plain' } });
    expect(server.requests.map((r) => r.headers['content-type'])).toEqual([
      'application/json',
      'text/plain',
    ]);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ message: 'hello' });
  });

  it("asks the browser's fetch for no HTTP cache, with no header a preflight would carry", async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    await client.get('/auth/me');
    const init = sent.mock.calls[0]?.[1];
    // Restoring also clears the recorded calls, so the call is read out first. Doing it before the
    // expectations means a failed one does not leave the spy in place.
    sent.mockRestore();
    expect(init?.cache).toBe('no-store');
    // Only `accept` is left because a GET has no body, hence no content type, and no token is
    // stored here.
    expect(Object.keys(init?.headers ?? {})).toEqual(['accept']);
  });

  it('fails without a line when the token cannot be read, and sends nothing', async () => {
    const storageFailure = new Error('keychain locked');
    secureStoreFake.fail('getItemAsync', storageFailure);
    const observer = jest.fn(async () => undefined);
    client.addFailureObserver(observer);
    // `toBe` asks for the very same error object: a failed token read is rethrown without an
    // `ApiError` around it.
    await expect(client.get('/auth/me')).rejects.toBe(storageFailure);
    expect(server.requests).toHaveLength(0);
    expect(observer).not.toHaveBeenCalled();
    expect(consoleLines()).toEqual([]);
  });
});

describe('outcomes', () => {
  it('runs the response observers in order before the caller gets the response', async () => {
    server.on('GET', '/dashboard', { status: 200, json: { loanApplications: [] } });
    const order: string[] = [];
    const entered = deferred();
    const release = deferred();
    // Held open until `release`, so a client that did not wait for it would show up twice: the
    // request would already be settled, or 'second' would come before 'first 200'.
    client.addResponseObserver(async (response) => {
      entered.resolve();
      await release.promise;
      order.push(`first ${response.status}`);
    });
    client.addResponseObserver(async () => void order.push('second'));
    const request = client.get('/dashboard');
    await entered.promise;
    expect(await standing(request)).toBe('pending');
    release.resolve();
    const response = await request;
    order.push('caller');
    expect(response).toEqual({ status: 200, data: { loanApplications: [] } });
    expect(order).toEqual(['first 200', 'second', 'caller']);
  });

  it.each([
    [200, 'resolved'],
    [299, 'resolved'],
    [300, 'rejected'],
    [302, 'rejected'], // a redirect without a place to go: the answer as it came
    [304, 'rejected'],
    [399, 'rejected'],
  ])('takes only 2xx as success: %i is %s', async (status, outcome) => {
    server.on('GET', '/dashboard', { status, json: {} });
    const observer = jest.fn(async () => undefined);
    client.addResponseObserver(observer);
    // The one promise is awaited here and again through `failureOf`, so a single request is sent
    // and exactly one warning is expected.
    const request = client.get('/dashboard');
    await expect(
      request.then(
        () => 'resolved',
        () => 'rejected',
      ),
    ).resolves.toBe(outcome);
    if (outcome === 'resolved') return;
    expect((await failureOf(request)).response?.status).toBe(status);
    expect(observer).not.toHaveBeenCalled();
    expect(consoleLines('warn')).toEqual([`[API ${status}] /dashboard`]);
  });

  it.each([
    [
      'a JSON body',
      { status: 401, json: { error: 'Session expired' } },
      { error: 'Session expired' },
    ],
    ['a text body', { status: 401, text: 'Unauthorised' }, 'Unauthorised'],
  ])(
    'a status outside 2xx with %s writes the status line and runs no observer',
    async (_l, answer, data) => {
      server.on('GET', '/statement?loanId=7', answer);
      // One mock serves as both kinds of observer, so a single check covers both lists: an answer
      // outside 2xx is neither a success nor a missing response.
      const observer = jest.fn(async () => undefined);
      client.addFailureObserver(observer);
      client.addResponseObserver(observer);
      const error = await failureOf(client.get('/statement?loanId=7'));
      expect(error).toBeInstanceOf(ApiError);
      expect(error.response).toEqual({ status: 401, data });
      expect(error.path).toBe('/statement?loanId=7');
      expect(error.sent).toBe(true);
      expect(observer).not.toHaveBeenCalled();
      expect(consoleLines('warn')).toEqual(['[API 401] /statement?loanId=7']);
    },
  );

  it('a dropped connection writes the network line and awaits the failure observers', async () => {
    server.on('GET', '/dashboard', { drop: true });
    const seen: string[] = [];
    const entered = deferred();
    const release = deferred();
    // The failure observer is held open in the same way: the `ApiError` already exists and is
    // passed in, but the caller must not get it before the observer ends.
    client.addFailureObserver(async (error) => {
      entered.resolve();
      await release.promise;
      seen.push(`observer ${error.path}`);
    });
    const request = client.get('/dashboard');
    await entered.promise;
    expect(await standing(request)).toBe('pending');
    release.resolve();
    const error = await failureOf(request);
    seen.push('caller');
    expect(error).toBeInstanceOf(ApiError);
    expect(error.response).toBeUndefined();
    expect(error.sent).toBe(true);
    expect(seen).toEqual(['observer /dashboard', 'caller']);
    expect(consoleLines('warn')).toEqual(['[API] Network error — no response received']);
  });

  describe('the time-out', () => {
    // Only the client's own timer is faked: the sockets keep the real event loop.
    beforeEach(() =>
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date'],
      }),
    );
    afterEach(() => jest.useRealTimers());

    it('gives up on an unanswered request 15 seconds after sending, as a network failure', async () => {
      server.on('GET', '/dashboard', { hang: true });
      const observer = jest.fn(async (_error: ApiError) => undefined);
      client.addFailureObserver(observer);
      // Asked for before the request is sent, so its arrival cannot be missed.
      const arrived = server.nextRequest('GET', '/dashboard');
      const request = client.get('/dashboard');
      // The client reads the token before it starts its timer, and starts the timer just before
      // sending. Once the request has arrived the timer is running; advancing the clock earlier
      // would not count towards it.
      await arrived;
      jest.advanceTimersByTime(14_999);
      expect(await standing(request)).toBe('pending');
      // 14,999 + 1 = 15,000 ms, the client's limit exactly, so a limit shorter or longer by one
      // millisecond fails one of the two checks.
      jest.advanceTimersByTime(1);
      expect(await standing(request)).toBe('rejected');

      const error = await failureOf(request);
      expect(error).toBeInstanceOf(ApiError);
      expect(error.sent).toBe(true);
      expect(error.response).toBeUndefined();
      // The code comes from the client's own time-out error, which takes the place of whatever the
      // aborted transport threw.
      expect(error.message).toBe('GET /dashboard got no response (ETIMEDOUT)');
      expect(observer).toHaveBeenCalledWith(error);
      expect(consoleLines('warn')).toEqual(['[API] Network error — no response received']);
    });
  });

  it('a connection the transport refuses (as a failed certificate pin check) is a network failure', async () => {
    // TLS to a server that speaks plain HTTP: the handshake fails before any answer.
    const refusing = createApiClient({ baseURL: server.apiBase.replace(/^http:/, 'https:') });
    // This client has its own observer lists, so the observer has to be added to it and not to the
    // shared `client`.
    const observer = jest.fn(async (_error: ApiError) => undefined);
    refusing.addFailureObserver(observer);
    const error = await failureOf(refusing.get('/dashboard'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.sent).toBe(true);
    expect(error.response).toBeUndefined();
    expect(observer).toHaveBeenCalledWith(error);
    expect(consoleLines('warn')).toEqual(['[API] Network error — no response received']);
  });

  it('a request that cannot be formed fails unsent, without a line or an observer', async () => {
    const observer = jest.fn(async () => undefined);
    client.addFailureObserver(observer);
    // The line break must be inside the value: the client trims breaks at either end, so 'a\n'
    // would go out as 'a'.
    const error = await failureOf(client.get('/dashboard', { headers: { 'X-Note': 'a\nb' } }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.sent).toBe(false);
    expect(error.response).toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(observer).not.toHaveBeenCalled();
    expect(consoleLines()).toEqual([]);
  });

  it("gives the caller an observer's failure in place of the outcome", async () => {
    server.on('GET', '/dashboard', { status: 200, json: {} });
    const broken = new Error('observer broke');
    client.addResponseObserver(async () => {
      throw broken;
    });
    await expect(client.get('/dashboard')).rejects.toBe(broken);

    server.on('GET', '/messages', { drop: true });
    // The failing response observer is still on this client, but a dropped connection never
    // reaches it, so this rejection comes from the failure observer.
    client.addFailureObserver(async () => {
      throw broken;
    });
    await expect(client.get('/messages')).rejects.toBe(broken);
  });

  it('never writes the token into a log line', async () => {
    secureStoreFake.seed({ zavelo_mobile_token: 'secret-token-value' });
    server.on('GET', '/dashboard', { status: 500, json: { error: 'boom' } });
    const error = await failureOf(client.get('/dashboard'));
    // The message is made of method, path and status alone, here 'GET /dashboard failed with
    // status 500', although the token was sent as a header.
    expect(error.message).not.toContain('secret-token-value'); // the log writes the message
  });
});
