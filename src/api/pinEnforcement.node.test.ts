import { consoleLines } from '../testing/consoleGuard';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { scriptedServerForFile } from '../testing/scriptedServer';
import type { TransportPins } from '../platform/pinningContract';
import type { ApiClient } from './client';
import { PINS_REFUSED_LINE, startPinEnforcement } from './pinEnforcement';
import { type CertPins, createPinManager, defaultPins, type PinManagerType } from './pins';

const A = 'sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
const B = 'sha256/BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=';
const C = 'sha256/CCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCC=';
const BUILT_IN = defaultPins().primaryHash;
const digest = (pin: string) => pin.slice('sha256/'.length);
const PORTAL = 'https://portal.zavelo.example';

const server = scriptedServerForFile();
let client: ApiClient;
let pins: PinManagerType;
let enforced: TransportPins[];

beforeEach(() => {
  client = server.client();
  pins = createPinManager(client);
  enforced = [];
});

function storeRecord(fields: Partial<CertPins>): void {
  secureStoreFake.seed({ zavelo_cert_pins: JSON.stringify({ ...defaultPins(), ...fields }) });
}

/** A transport whose pin setting takes `delayMs` and succeeds unless told otherwise. */
function start(options: { delayMs?: number; fail?: boolean; portalUrl?: string } = {}) {
  startPinEnforcement({
    client,
    pins,
    builtInPin: BUILT_IN,
    portalUrl: options.portalUrl ?? PORTAL,
    enforce: async (set) => {
      await new Promise((resolve) => setTimeout(resolve, options.delayMs ?? 0));
      if (options.fail) throw new Error('the transport takes no single pin');
      enforced.push(set);
      return true;
    },
  });
}

describe('certificate pins on the transport', () => {
  beforeEach(() => server.on('GET', '/auth/me', { status: 200, json: { ok: true } }));

  it('sets the stored record’s pins before the first request goes out', async () => {
    storeRecord({ primaryHash: A, backupHash: B, lastRefreshedAt: new Date().toISOString() });
    start({ delayMs: 100 });
    const sentBefore: number[] = [];
    const request = client.get('/auth/me');
    await new Promise((resolve) => setTimeout(resolve, 50));
    sentBefore.push(server.requests.length);
    await request;
    expect(sentBefore).toEqual([0]);
    expect(enforced).toEqual([
      { host: 'portal.zavelo.example', publicKeyHashes: [digest(A), digest(B)] },
    ]);
  });

  it('sets the built-in pin when nothing is stored, or the record cannot be read', async () => {
    secureStoreFake.seed({ zavelo_cert_pins: '{not json' });
    start();
    await client.get('/auth/me');
    expect(enforced.map((set) => set.publicKeyHashes)).toEqual([[digest(BUILT_IN)]]);
  });

  it('sets the pins again when a refresh saves other pins, and not for the same ones', async () => {
    storeRecord({ primaryHash: A, lastRefreshedAt: new Date().toISOString() });
    start();
    await client.get('/auth/me');
    server.on('GET', '/cert-pins', { status: 200, json: { primaryHash: C, backupHash: A } });
    await pins.refresh();
    await pins.refresh(); // the same pins again
    await client.get('/auth/me');
    expect(enforced.map((set) => set.publicKeyHashes)).toEqual([
      [digest(A), digest(BUILT_IN)],
      [digest(C), digest(A)],
    ]);
  });

  it('writes a warning and lets requests go on when the transport refuses the pins', async () => {
    start({ fail: true });
    await expect(client.get('/auth/me')).resolves.toMatchObject({ status: 200 });
    expect(consoleLines('warn')).toEqual([
      `${PINS_REFUSED_LINE} Error: the transport takes no single pin`,
    ]);
  });

  it('pins nothing for an http portal (the stand-in server)', async () => {
    storeRecord({ primaryHash: A, backupHash: B });
    start({ portalUrl: 'http://127.0.0.1:4000' });
    await client.get('/auth/me');
    expect(enforced).toEqual([]);
    expect(consoleLines('warn')).toEqual([]);
  });
});
