import type { AddressInfo } from 'node:net';

import { registerSecret } from '../src/testing/secrets';
import { buildServer, type StandInServer } from './app';
import { prepareDataSet } from './data';

const ORIGIN = 'http://127.0.0.1:8081';
const PASSWORD = 'ana-secret-1';

let server: StandInServer;
let base: string;

beforeAll(async () => {
  const data = prepareDataSet({
    accounts: [
      {
        password: PASSWORD,
        user: { id: 1, role: 'Borrower', borrowerId: 7, name: 'Ana', email: 'ana@example.com' },
        dashboard: { loanApplications: [] },
        messages: [],
      },
    ],
  });
  server = await buildServer({ data, control: true, corsOrigins: [ORIGIN] });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(() => server.app.close());

async function cacheControl(path: string, init: RequestInit = {}): Promise<[number, string]> {
  const response = await fetch(`${base}${path}`, init);
  await response.text();
  // A missing header becomes 'none', so a failed comparison shows it plainly beside the status.
  return [response.status, response.headers.get('cache-control') ?? 'none'];
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

it('answers every mobile API request with no-store, whatever the answer', async () => {
  registerSecret(PASSWORD);
  const signIn = await fetch(
    `${base}/api/mobile/auth/login`,
    json({ email: 'ana@example.com', password: PASSWORD }),
  );
  expect(signIn.headers.get('cache-control')).toBe('no-store');
  const { token } = (await signIn.json()) as { token: string };
  registerSecret(token);
  const bearer = { headers: { Authorization: `Bearer ${token}` } };

  expect(await cacheControl('/api/mobile/dashboard', bearer)).toEqual([200, 'no-store']);
  expect(await cacheControl('/api/mobile/messages', bearer)).toEqual([200, 'no-store']);
  // The borrower passes the access check, but the account's loan list is empty, so loan 9 is not
  // found and the answer is 404.
  expect(await cacheControl('/api/mobile/statement?loanId=9', bearer)).toEqual([404, 'no-store']);
  expect(await cacheControl('/api/mobile/auth/me')).toEqual([401, 'no-store']);
  expect(await cacheControl('/api/mobile/no-such-path')).toEqual([404, 'no-store']);
  // A numeric email fails the field check before the attempt is counted, so this 400 uses up no
  // sign-in limit.
  expect(await cacheControl('/api/mobile/auth/login', json({ email: 1 }))).toEqual([
    400,
    'no-store',
  ]);
  const preflight: RequestInit = {
    method: 'OPTIONS',
    headers: {
      Origin: ORIGIN,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  };
  expect(await cacheControl('/api/mobile/dashboard', preflight)).toEqual([204, 'no-store']);

  // An answer of a fault rule, written before any route runs.
  await fetch(
    `${base}/__control`,
    json({ rules: [{ method: 'GET', path: '/cert-pins', status: 503 }] }),
  );
  // The rule's path leaves out the API prefix, and without `times` it stays in force until the
  // rules are cleared.
  expect(await cacheControl('/api/mobile/cert-pins')).toEqual([503, 'no-store']);
});

it('leaves the portal pages to their own caching', async () => {
  // Only the header is compared; the page's status is not checked.
  expect((await cacheControl('/privacy'))[1]).not.toBe('no-store');
});
