import { DEFAULT_CERT_PIN } from '../config';
import { consoleLines } from '../testing/consoleGuard';
import { deferred } from '../testing/deferred';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { scriptedServerForFile } from '../testing/scriptedServer';
import { type CertPins, createPinManager, defaultCertPins, type PinManagerType } from './certPins';
import type { ApiClient } from './client';

const NOW = Date.parse('2025-03-01T10:00:00.000Z');
const DAY = 86400000;
const KEY = 'zavelo_cert_pins';

const server = scriptedServerForFile();
let client: ApiClient;
let clock: number;
let certPinStore: PinManagerType;
/** Every pin request the pin store has started, in order, each settled when its request ends. */
let certPinCalls: Promise<unknown>[];

/**
 * The app's client for the scripted server, noting each GET /cert-pins as the pin store starts it
 * (a refresh calls the client before its first await, so an observer that starts one has done so
 * by the time the request it watched reaches its caller).
 */
function noting(inner: ApiClient): ApiClient {
  return {
    ...inner,
    get(path, options) {
      const request = inner.get(path, options);
      if (path === '/cert-pins') certPinCalls.push(request.catch(() => undefined));
      return request;
    },
  };
}

/**
 * Waits until every pin refresh started so far, and every one those started, has ended; gives
 * how many were started. What a refresh does after its answer (reading it, writing the record
 * to the in-memory store) is promise steps alone, so one turn of the event loop runs them out.
 * A chain that does not end is cut after ten.
 */
async function certPinRefreshesEnded(): Promise<number> {
  let seen = -1;
  while (seen !== certPinCalls.length && seen < 10) {
    seen = certPinCalls.length;
    await Promise.all(certPinCalls);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return seen;
}

beforeEach(() => {
  clock = NOW;
  certPinCalls = [];
  client = server.client();
  certPinStore = createPinManager(noting(client), { now: () => clock });
});

function record(fields: Partial<CertPins>): CertPins {
  return { ...defaultCertPins(), ...fields };
}

function store(fields: Partial<CertPins>): void {
  secureStoreFake.seed({ [KEY]: JSON.stringify(record(fields)) });
}

function certPinRequests() {
  return server.requests.filter((r) => r.path === '/cert-pins');
}

const FRESH = new Date(NOW - 1000).toISOString();
const PAST = new Date(NOW - 1).toISOString();

describe('reading the record', () => {
  it('gives the default record when nothing is stored, and writes nothing', async () => {
    const read = await certPinStore.getPins();
    expect(read).toEqual({
      primaryHash: DEFAULT_CERT_PIN,
      backupHash: '',
      algorithm: 'sha256',
      expiresAt: '',
      lastRefreshedAt: '',
    });
    expect(certPinStore.isStale(read)).toBe(true);
    expect(certPinStore.isExpired(read)).toBe(false);
    expect(secureStoreFake.writes()).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{"primaryHash":'],
  ])('gives the default record for %s', async (_label, stored) => {
    secureStoreFake.seed({ [KEY]: stored });
    expect(await certPinStore.getPins()).toEqual(defaultCertPins());
  });

  it('lets a storage failure reach the caller', async () => {
    const failure = new Error('keychain locked');
    secureStoreFake.fail('getItemAsync', failure);
    await expect(certPinStore.getPins()).rejects.toBe(failure);
  });
});

describe('time rules', () => {
  it.each([
    ['never refreshed', '', true],
    ['refreshed exactly a day ago', new Date(NOW - DAY).toISOString(), false],
    ['refreshed a day and a millisecond ago', new Date(NOW - DAY - 1).toISOString(), true],
    ['refreshed in the future', new Date(NOW + DAY * 3).toISOString(), false],
    ['refreshed at a time that does not read', 'yesterday-ish', false],
  ])('a record %s (%s): stale is %s', (_label, lastRefreshedAt, stale) => {
    expect(certPinStore.isStale(record({ lastRefreshedAt }))).toBe(stale);
  });

  it.each([
    ['no expiry', '', false],
    ['expiring this millisecond', new Date(NOW).toISOString(), false],
    ['expired a millisecond ago', PAST, true],
    ['expiring at a time that does not read', 'soon', false],
    ['with an offset applied as written', '2025-03-01T21:00:00.001+11:00', false],
  ])('a record %s (%s): expired is %s', (_label, expiresAt, expired) => {
    expect(certPinStore.isExpired(record({ expiresAt }))).toBe(expired);
  });
});

const NO_FIELDS: CertPins = {
  primaryHash: '',
  backupHash: '',
  algorithm: '',
  expiresAt: '',
  lastRefreshedAt: '',
};
const REFRESHED_AT = '2025-03-01T10:00:00.000Z';

describe('one shape, read from storage as stored and from the server with defaults', () => {
  const whole = {
    primaryHash: 'sha256/new',
    backupHash: 'sha256/backup',
    algorithm: 'sha512',
    expiresAt: '2026-01-01T00:00:00Z',
  };
  it.each<[string, unknown, Partial<CertPins>, Partial<CertPins> | null]>([
    [
      'a whole record',
      { ...whole, lastRefreshedAt: '2025-02-01T00:00:00.000Z' },
      { ...whole, lastRefreshedAt: '2025-02-01T00:00:00.000Z' },
      whole,
    ],
    ['an object without fields', {}, {}, {}],
    [
      'empty texts',
      { primaryHash: '', backupHash: '', algorithm: '', expiresAt: '', lastRefreshedAt: '' },
      {},
      {},
    ],
    [
      'fields that are not texts',
      { primaryHash: 7, backupHash: null, algorithm: {}, expiresAt: false, lastRefreshedAt: 1 },
      {},
      {},
    ],
    [
      'some fields',
      { algorithm: 'sha512', expiresAt: 7, extra: 'x' },
      { algorithm: 'sha512' },
      { algorithm: 'sha512' },
    ],
    ['a JSON list', ['sha256/new'], {}, {}],
    ['a JSON number', 42, {}, {}],
    ['JSON null', null, {}, null],
  ])('%s', async (_label, json, stored, answered) => {
    secureStoreFake.seed({ [KEY]: JSON.stringify(json) });
    expect(await certPinStore.getPins()).toEqual({ ...NO_FIELDS, ...stored });

    server.on('GET', '/cert-pins', { status: 200, json });
    expect(await certPinStore.refresh()).toEqual(
      answered && { ...defaultCertPins(), ...answered, lastRefreshedAt: REFRESHED_AT },
    );
  });
});

describe('refresh', () => {
  it('saves the answer as compact JSON in field order, with defaults for missing fields', async () => {
    server.on('GET', '/cert-pins', {
      status: 200,
      json: { expiresAt: '2026-01-01T00:00:00Z', backupHash: 'sha256/backup', primaryHash: '' },
    });
    const refreshed = await certPinStore.refresh();
    const expected =
      `{"primaryHash":"${DEFAULT_CERT_PIN}","backupHash":"sha256/backup","algorithm":"sha256",` +
      `"expiresAt":"2026-01-01T00:00:00Z","lastRefreshedAt":"2025-03-01T10:00:00.000Z"}`;
    expect(secureStoreFake.get(KEY)).toBe(expected);
    expect(refreshed).toEqual(JSON.parse(expected));
  });

  it('gives the default for all four fields when the body is not JSON', async () => {
    server.on('GET', '/cert-pins', { status: 200, text: 'ok' });
    expect(await certPinStore.refresh()).toEqual(record({ lastRefreshedAt: REFRESHED_AT }));
  });

  it('saves an answer that has already expired: fresh and expired at once', async () => {
    server.on('GET', '/cert-pins', {
      status: 200,
      json: { primaryHash: 'sha256/new', algorithm: 'sha512', expiresAt: PAST },
    });
    const refreshed = await certPinStore.refresh();
    const stored = await certPinStore.getPins();
    expect(stored).toEqual(refreshed);
    expect(stored).toMatchObject({ primaryHash: 'sha256/new', algorithm: 'sha512' });
    expect(certPinStore.isStale(stored)).toBe(false);
    expect(certPinStore.isExpired(stored)).toBe(true);
  });

  it.each([
    ['a failed status', { status: 500, json: { error: 'down' } }],
    ['a body of null', { status: 200, json: null }],
    ['no answer', { drop: true as const }],
  ])('gives none on %s and leaves the entry as it was', async (_label, answer) => {
    store({ lastRefreshedAt: FRESH, primaryHash: 'sha256/old' });
    const before = secureStoreFake.get(KEY);
    server.on('GET', '/cert-pins', answer);
    await expect(certPinStore.refresh()).resolves.toBeNull();
    expect(secureStoreFake.get(KEY)).toBe(before);
  });

  it('gives none when the write fails', async () => {
    server.on('GET', '/cert-pins', { status: 200, json: { primaryHash: 'sha256/new' } });
    secureStoreFake.fail('setItemAsync');
    await expect(certPinStore.refresh()).resolves.toBeNull();
  });
});

describe('effective record', () => {
  it('refreshes a stale record and gives the new one; a fresh one is given as stored', async () => {
    server.on('GET', '/cert-pins', { status: 200, json: { primaryHash: 'sha256/new' } });
    expect((await certPinStore.getEffectivePins()).primaryHash).toBe('sha256/new');
    clock += 1000;
    expect((await certPinStore.getEffectivePins()).primaryHash).toBe('sha256/new');
    expect(certPinRequests()).toHaveLength(1);
  });

  it('falls back to the stored record when the refresh fails', async () => {
    store({ primaryHash: 'sha256/old' });
    server.on('GET', '/cert-pins', { status: 503, json: {} });
    expect((await certPinStore.getEffectivePins()).primaryHash).toBe('sha256/old');
  });
});

describe('observers', () => {
  beforeEach(() => {
    certPinStore.registerCertPinObservers();
    certPinStore.registerCertPinObservers(); // a second call adds nothing
    server.on('GET', '/dashboard', { status: 200, json: { loanApplications: [] } });
  });

  it('a fresh record starts no refresh', async () => {
    store({ lastRefreshedAt: FRESH });
    await client.get('/dashboard');
    expect(certPinCalls).toHaveLength(0);
  });

  it("refreshes a stale record, and the refresh's own answer starts exactly one more", async () => {
    store({ lastRefreshedAt: new Date(NOW - DAY - 1).toISOString() });
    const firstAnswer = deferred();
    server.on('GET', '/cert-pins', {
      status: 200,
      json: { primaryHash: 'sha256/new' },
      until: firstAnswer.promise,
    });
    await client.get('/dashboard');
    // The second is sent only once the first has its answer.
    expect(certPinCalls).toHaveLength(1);
    firstAnswer.resolve();
    expect(await certPinRefreshesEnded()).toBe(2);
    expect(certPinRequests()).toHaveLength(2);
    expect((await certPinStore.getPins()).primaryHash).toBe('sha256/new');
  });

  it.each([
    [
      'the record cannot be saved',
      () => secureStoreFake.fail('setItemAsync'),
      { primaryHash: 'x' },
    ],
    ['the server answers null', () => undefined, null],
  ])('the chain of background refreshes ends when %s', async (_label, arrange, json) => {
    arrange();
    server.on('GET', '/cert-pins', { status: 200, json });
    await client.get('/dashboard');
    expect(await certPinRefreshesEnded()).toBe(2);

    // Once the pause has passed, a response starts background refreshes again.
    clock += 60000;
    await client.get('/dashboard');
    expect(await certPinRefreshesEnded()).toBe(4);
    expect(certPinRequests()).toHaveLength(4);
  });

  it('a storage failure in the response observer reaches the caller', async () => {
    const failure = new Error('keychain locked');
    // Storage breaks once the request is out, so the token read succeeds and the record read fails.
    server.on('GET', '/dashboard', () => {
      secureStoreFake.fail('getItemAsync', failure, 1);
      return { status: 200, json: {} };
    });
    await expect(client.get('/dashboard')).rejects.toBe(failure);
  });

  it('refreshes an expired record when a request gets no response, and says so', async () => {
    store({ lastRefreshedAt: FRESH, expiresAt: PAST });
    server.on('GET', '/messages', { drop: true });
    server.on('GET', '/cert-pins', { status: 200, json: { primaryHash: 'sha256/new' } });
    await expect(client.get('/messages')).rejects.toMatchObject({ path: '/messages' });
    expect(certPinRequests()).toHaveLength(1);
    expect(server.requests.filter((r) => r.path === '/messages')).toHaveLength(1);
    expect(consoleLines('warn')).toEqual([
      '[API] Network error — no response received',
      '[API] Refreshed expired certificate pins',
    ]);
  });

  it('leaves a record that is not expired alone when a request gets no response', async () => {
    store({ lastRefreshedAt: FRESH });
    server.on('GET', '/messages', { drop: true });
    await expect(client.get('/messages')).rejects.toMatchObject({ path: '/messages' });
    expect(certPinRequests()).toHaveLength(0);
  });

  it('with the server unreachable and the record expired, refresh sends one request and gives none', async () => {
    store({ lastRefreshedAt: FRESH, expiresAt: PAST });
    server.on('GET', '/cert-pins', { drop: true });
    await expect(certPinStore.refresh()).resolves.toBeNull();
    expect(certPinCalls).toHaveLength(1);
    expect(certPinRequests()).toHaveLength(1);
    expect(consoleLines('warn')).toEqual(['[API] Network error — no response received']);
  });
});
