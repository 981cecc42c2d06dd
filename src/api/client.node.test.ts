import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { consoleLines } from '../testing/consoleGuard';
import { scriptedServerForFile } from '../testing/scriptedServer';
import { ApiError, createApiClient, type ApiClient } from './client';

const server = scriptedServerForFile();
let client: ApiClient;

beforeEach(() => {
  client = server.client();
});

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

describe('token step', () => {
  beforeEach(() => server.on('GET', '/auth/me', { status: 200, json: { ok: true } }));

  it.each([
    ['nothing stored', undefined, undefined],
    ['an empty text stored', '', undefined],
  ])('with %s the request carries no Authorization', async (_label, stored, expected) => {
    if (stored !== undefined) secureStoreFake.seed({ zavelo_mobile_token: stored });
    await client.get('/auth/me');
    expect(server.requests[0]?.headers.authorization).toBe(expected);
  });

  it("keeps the caller's own Authorization when no token is stored", async () => {
    await client.get('/auth/me', { headers: { Authorization: 'Bearer caller-token' } });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer caller-token');
  });

  it("replaces the caller's Authorization with the stored token", async () => {
    secureStoreFake.seed({ zavelo_mobile_token: 'stored-token-42' });
    await client.get('/auth/me', { headers: { authorization: 'Bearer caller-token' } });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer stored-token-42');
  });

  it('sends JSON bodies with the default content type unless the caller gives one', async () => {
    server.on('POST', '/contact', { status: 200, json: {} });
    await client.post('/contact', { message: 'hello' });
    await client.post('/contact', 'raw', { headers: { 'Content-Type': 'text/plain' } });
    expect(server.requests.map((r) => r.headers['content-type'])).toEqual([
      'application/json',
      'text/plain',
    ]);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ message: 'hello' });
  });

  it('fails without a line when the token cannot be read, and sends nothing', async () => {
    const storageFailure = new Error('keychain locked');
    secureStoreFake.fail('getItemAsync', storageFailure);
    const observer = jest.fn(async () => undefined);
    client.addFailureObserver(observer);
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
    client.addResponseObserver(async (response) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push(`first ${response.status}`);
    });
    client.addResponseObserver(async () => void order.push('second'));
    const response = await client.get('/dashboard');
    order.push('caller');
    expect(response).toEqual({ status: 200, data: { loanApplications: [] } });
    expect(order).toEqual(['first 200', 'second', 'caller']);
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

  it.each([
    ['a dropped connection', { drop: true } as const],
    ['the time-out', { hang: true } as const],
  ])('%s writes the network line and awaits the failure observers', async (_label, answer) => {
    server.on('GET', '/dashboard', answer);
    // The server never answers in the time-out case, so a short time-out cannot race it.
    client = server.client({ timeoutMs: 200 });
    const seen: string[] = [];
    client.addFailureObserver(async (error) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      seen.push(`observer ${error.path}`);
    });
    const error = await failureOf(client.get('/dashboard'));
    seen.push('caller');
    expect(error).toBeInstanceOf(ApiError);
    expect(error.response).toBeUndefined();
    expect(error.sent).toBe(true);
    expect(seen).toEqual(['observer /dashboard', 'caller']);
    expect(consoleLines('warn')).toEqual(['[API] Network error — no response received']);
  });

  it('a connection the transport refuses (as a failed certificate pin check) is a network failure', async () => {
    // TLS to a server that speaks plain HTTP: the handshake fails before any answer.
    const refusing = createApiClient({ baseURL: server.apiBase.replace(/^http:/, 'https:') });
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
    client.addFailureObserver(async () => {
      throw broken;
    });
    await expect(client.get('/messages')).rejects.toBe(broken);
  });

  it('never writes the token into a log line', async () => {
    secureStoreFake.seed({ zavelo_mobile_token: 'secret-token-value' });
    server.on('GET', '/dashboard', { status: 500, json: { error: 'boom' } });
    const error = await failureOf(client.get('/dashboard'));
    expect(error.message).not.toContain('secret-token-value'); // the log writes the message
  });
});
