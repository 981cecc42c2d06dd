import type { TransportCertPins } from '../platform/certPinningContract';
import { consoleLines } from '../testing/consoleGuard';
import { deferred } from '../testing/deferred';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { scriptedServerForFile } from '../testing/scriptedServer';
import {
  CERT_PINS_OFF_STACK_LINE,
  CERT_PINS_REFUSED_LINE,
  startCertPinEnforcement,
} from './certPinEnforcement';
import { type CertPins, createPinManager, defaultCertPins, type PinManagerType } from './certPins';
import { type ApiClient, ApiError, serverErrorText } from './client';
import { INSECURE_CONNECTION_TEXT, InsecureConnectionError } from './secureConnection';
import type { NetworkStack } from './transportContract';

const A = 'sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
const B = 'sha256/BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=';
const C = 'sha256/CCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCC=';
const BUILT_IN = defaultCertPins().primaryHash;
const BUILT_IN_BACKUP = 'sha256/kbtmJ8GUiwiSbAg3Qb8Tyr2a5iba2Sv7VF1SZAS5LRM=';
const digest = (certPin: string) => certPin.slice('sha256/'.length);
const PORTAL = 'https://portal.zavelo.example';

const server = scriptedServerForFile();
let client: ApiClient;
let certPinStore: PinManagerType;
let enforced: TransportCertPins[];

beforeEach(() => {
  client = server.client();
  certPinStore = createPinManager(client);
  enforced = [];
});

function storeRecord(fields: Partial<CertPins>): void {
  secureStoreFake.seed({ zavelo_cert_pins: JSON.stringify({ ...defaultCertPins(), ...fields }) });
}

type Transport = 'takes' | 'refuses' | 'missing';

/**
 * A transport that takes each set once `held` settles, refuses it, or is not in the build. Its
 * pins hook the client's own stack (Node's fetch here) unless `certPinnedStack` names another.
 */
function start(
  options: {
    transport?: Transport;
    held?: Promise<void>;
    release?: boolean;
    portalUrl?: string;
    certPinnedStack?: NetworkStack;
  } = {},
) {
  const transport = { mode: options.transport ?? 'takes' };
  startCertPinEnforcement({
    client,
    certPinStore,
    builtInCertPin: BUILT_IN,
    builtInBackupCertPin: BUILT_IN_BACKUP,
    portalUrl: options.portalUrl ?? PORTAL,
    release: options.release ?? false,
    certPinnedStack: options.certPinnedStack ?? client.stack,
    enforce: async (set) => {
      await options.held;
      if (transport.mode === 'refuses') throw new Error('the transport takes no single pin');
      if (transport.mode === 'missing') return false;
      enforced.push(set);
      return true;
    },
  });
  return transport;
}

describe('certificate pins on the transport', () => {
  beforeEach(() => server.on('GET', '/auth/me', { status: 200, json: { ok: true } }));

  it('sets the stored record’s pins before the first request goes out', async () => {
    storeRecord({ primaryHash: A, backupHash: B, lastRefreshedAt: new Date().toISOString() });
    const held = deferred();
    start({ held: held.promise, release: true });
    const sent = jest.spyOn(globalThis, 'fetch');
    const request = client.get('/auth/me');
    // The token read and the pin setting have had every turn they can take while held: had the
    // request not waited for the pins, it would have gone to the transport by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).not.toHaveBeenCalled();
    held.resolve();
    await expect(request).resolves.toMatchObject({ status: 200 });
    const sends = sent.mock.calls.length;
    sent.mockRestore();
    expect(sends).toBe(1);
    expect(enforced).toEqual([
      { host: 'portal.zavelo.example', publicKeyHashes: [digest(A), digest(B)] },
    ]);
  });

  it('sets both built-in pins when nothing is stored, or the record cannot be read', async () => {
    secureStoreFake.seed({ zavelo_cert_pins: '{not json' });
    start();
    await client.get('/auth/me');
    expect(enforced.map((set) => set.publicKeyHashes)).toEqual([
      [digest(BUILT_IN), digest(BUILT_IN_BACKUP)],
    ]);
  });

  it('sets the pins again when a refresh saves other pins, and not for the same ones', async () => {
    storeRecord({ primaryHash: A, lastRefreshedAt: new Date().toISOString() });
    start();
    await client.get('/auth/me');
    server.on('GET', '/cert-pins', { status: 200, json: { primaryHash: C, backupHash: A } });
    await certPinStore.refresh();
    await certPinStore.refresh(); // the same pins again
    await client.get('/auth/me');
    expect(enforced.map((set) => set.publicKeyHashes)).toEqual([
      [digest(A), digest(BUILT_IN)],
      [digest(C), digest(A)],
    ]);
  });

  it('in a development build writes a warning and lets requests go on when the transport refuses the pins', async () => {
    start({ transport: 'refuses' });
    await expect(client.get('/auth/me')).resolves.toMatchObject({ status: 200 });
    expect(consoleLines('warn')).toEqual([
      `${CERT_PINS_REFUSED_LINE} Error: the transport takes no single pin`,
    ]);
  });

  it('in a development build says once that a client on another stack is not pinned, and goes on', async () => {
    start({ certPinnedStack: otherStack() });
    await expect(client.get('/auth/me')).resolves.toMatchObject({ status: 200 });
    await expect(client.get('/auth/me')).resolves.toMatchObject({ status: 200 });
    expect(consoleLines('warn')).toEqual([CERT_PINS_OFF_STACK_LINE]);
  });

  it('pins nothing for an http portal (the stand-in server)', async () => {
    storeRecord({ primaryHash: A, backupHash: B });
    start({ portalUrl: 'http://127.0.0.1:4000' });
    await client.get('/auth/me');
    expect(enforced).toEqual([]);
    expect(consoleLines('warn')).toEqual([]);
  });
});

/** A stack other than the client's: the pins are set there, the requests go elsewhere. */
const otherStack = (): NetworkStack =>
  client.stack === 'browser-fetch' ? 'react-native-networking' : 'browser-fetch';

describe('a release build without enforced pins', () => {
  it.each<[string, Transport, boolean, string[]]>([
    [
      'the transport refuses them',
      'refuses',
      false,
      [`${CERT_PINS_REFUSED_LINE} Error: the transport takes no single pin`],
    ],
    ['the build has no pinning module', 'missing', false, []],
    [
      'they are taken on another stack than the client’s',
      'takes',
      true,
      [CERT_PINS_OFF_STACK_LINE],
    ],
  ])('sends nothing when %s, and says why', async (_label, mode, offStack, warnings) => {
    server.on('GET', '/auth/me', { status: 200, json: { ok: true } });
    const failureObserver = jest.fn(async () => undefined);
    client.addFailureObserver(failureObserver);
    start({ transport: mode, release: true, certPinnedStack: offStack ? otherStack() : undefined });

    const failure = await client.get('/auth/me').catch((error: unknown) => error);
    await expect(client.post('/auth/login', { email: 'a@b.fj', password: 'pw' })).rejects.toThrow();
    await expect(certPinStore.refresh()).resolves.toBeNull();

    expect(server.requests).toEqual([]);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ sent: false, response: undefined });
    expect((failure as ApiError).cause).toBeInstanceOf(InsecureConnectionError);
    expect(serverErrorText(failure)).toBe(INSECURE_CONNECTION_TEXT);
    expect(failureObserver).not.toHaveBeenCalled();
    expect(consoleLines('warn')).toEqual(warnings); // no network line
  });

  it('sends again once the transport takes a newer set', async () => {
    server.on('GET', '/auth/me', { status: 200, json: { ok: true } });
    const transport = start({ transport: 'refuses', release: true });
    await expect(client.get('/auth/me')).rejects.toBeInstanceOf(ApiError);
    transport.mode = 'takes';
    await certPinStore.savePins({ ...defaultCertPins(), primaryHash: A, backupHash: B });
    await expect(client.get('/auth/me')).resolves.toMatchObject({ status: 200 });
    expect(server.requests).toHaveLength(1);
  });
});
