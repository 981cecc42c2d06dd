import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registerSecret } from '../src/testing/secrets';
import { buildServer, type StandInServer } from './app';
import type { AttemptLimits } from './attemptLimits';
import { prepareDataSet, resolvePlaceholders } from './data';

const ORIGIN = 'http://127.0.0.1:8081';

function data() {
  return {
    accounts: [
      {
        password: 'ana-secret-1',
        user: { id: 1, role: 'Borrower', borrowerId: 7, name: 'Ana', email: 'ana@example.com' },
        dashboard: {
          employerName: 'Works Dept',
          loanApplications: [
            {
              id: 101,
              status: 'LoanDisbursed',
              applicationNumber: 'ZF-101',
              amount: 1000,
              totalAmount: 1200,
              disbursementDate: '@day-30',
              payments: [
                { id: 1, amount: 300, date: '@day-10', status: 'Paid' },
                { id: 2, amount: 300, date: '@day-1', status: 'Pending' },
              ],
              paymentSchedules: [],
            },
            { id: 102, status: 'Approved', payments: [], paymentSchedules: [] },
          ],
        },
        statements: { '102': { summary: { outstandingBalance: 5 }, generatedAt: '@now' } },
        messages: [],
      },
      {
        password: 'ben-secret-1',
        user: { id: 2, role: 'Borrower', borrowerId: 8, name: 'Ben', email: 'ben@example.com' },
        dashboard: {
          loanApplications: [{ id: 201, status: 'Approved', payments: [], paymentSchedules: [] }],
        },
      },
      {
        password: 'staff-secret-1',
        user: { id: 3, role: 'Admin', borrowerId: null, name: 'Sal', email: 'staff@example.com' },
      },
    ],
  };
}

let server: StandInServer;
let base: string;

async function start(control: boolean, attemptLimits?: AttemptLimits) {
  server = await buildServer({
    data: prepareDataSet(data()),
    control,
    corsOrigins: [ORIGIN],
    attemptLimits,
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
}

type Call = { status: number; body: any; headers: Headers };

async function call(
  method: string,
  path: string,
  options: { token?: string; json?: unknown; raw?: string; form?: FormData } = {},
): Promise<Call> {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.json !== undefined) body = JSON.stringify(options.json);
  if (options.raw !== undefined) body = options.raw;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.form) body = options.form;
  const response = await fetch(`${base}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a text body
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

const api = (method: string, path: string, options?: Parameters<typeof call>[2]) =>
  call(method, `/api/mobile${path}`, options);

async function signIn(email: string, password: string): Promise<string> {
  registerSecret(password);
  const { status, body } = await api('POST', '/auth/login', { json: { email, password } });
  expect(status).toBe(200);
  registerSecret(body.token);
  return body.token as string;
}

describe('data placeholders', () => {
  it.each([
    ['@day', '2024-12-31'],
    ['@day+1', '2025-01-01'],
    ['@day-31', '2024-11-30'],
    ['@now', '2024-12-31T23:30:00.000Z'],
    ['@now+45m', '2025-01-01T00:15:00.000Z'],
    ['@now-90m', '2024-12-31T22:00:00.000Z'],
    ['@days', '@days'],
    ['x @day', 'x @day'],
  ])('%s becomes %s', (text, expected) => {
    const now = new Date('2024-12-31T23:30:00Z');
    expect(resolvePlaceholders({ list: [{ at: text }] }, now)).toEqual({
      list: [{ at: expected }],
    });
  });

  it('refuses a data set it cannot serve, naming the place', () => {
    expect(() => prepareDataSet({ accounts: [{ password: 'x', user: { id: 1 } }] })).toThrow(
      'accounts[0].user.role',
    );
  });
});

describe('mobile API', () => {
  beforeEach(() => start(false));
  afterEach(() => server.app.close());

  it('signs in with the e-mail in any case, a fresh token each time, and refuses wrong ones', async () => {
    const first = await signIn('ANA@example.com', 'ana-secret-1');
    const second = await signIn('ana@example.com', 'ana-secret-1');
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      expect((await api('GET', '/auth/me', { token })).body.user.name).toBe('Ana');
    }
    for (const json of [
      { email: 'ana@example.com', password: 'wrong-one' },
      { email: 'nobody@example.com', password: 'ana-secret-1' },
    ]) {
      const refused = await api('POST', '/auth/login', { json });
      expect(refused.status).toBe(401);
      expect(typeof refused.body.error).toBe('string');
    }
  });

  it('gives 401 without a known token, 403 to staff on borrower endpoints, pins to anyone', async () => {
    const staff = await signIn('staff@example.com', 'staff-secret-1');
    expect((await api('GET', '/auth/me', { token: staff })).status).toBe(200);
    for (const path of [
      '/dashboard',
      '/messages',
      '/applications/eligibility',
      '/applications/status',
      '/statement?loanId=101',
    ]) {
      expect([path, (await api('GET', path)).status]).toEqual([path, 401]);
      expect([path, (await api('GET', path, { token: 'made-up' })).status]).toEqual([path, 401]);
      const forbidden = await api('GET', path, { token: staff });
      expect([path, forbidden.status, typeof forbidden.body.error]).toEqual([path, 403, 'string']);
    }
    const certPins = await api('GET', '/cert-pins');
    expect(certPins.status).toBe(200);
    expect(certPins.body.algorithm).toBe('sha256');
  });

  it('answers bad bodies with 400 and an error text, and keeps serving', async () => {
    const token = await signIn('ana@example.com', 'ana-secret-1');
    const cases: [string, { raw?: string; json?: unknown }][] = [
      ['/auth/login', { raw: '{"email": "ana@' }],
      ['/auth/login', { raw: 'null' }],
      ['/auth/login', { json: { email: 'ana@example.com' } }],
      ['/auth/login', { json: { email: 'ana@example.com', password: 42 } }],
      ['/contact', { json: ['hello there'] }],
      ['/contact', { json: { message: 12345 } }],
      ['/change-password', { json: { oldPassword: 'ana-secret-1' } }],
      ['/push-token', { json: { token: '' } }],
    ];
    for (const [path, body] of cases) {
      const answer = await api('POST', path, { token, ...body });
      expect([path, answer.status, typeof answer.body.error]).toEqual([path, 400, 'string']);
    }
    expect((await api('GET', '/dashboard', { token })).status).toBe(200);
  });

  it('derives a statement from the loan, serves a stored one, and hides other borrowers’ loans', async () => {
    const token = await signIn('ana@example.com', 'ana-secret-1');
    const derived = await api('GET', '/statement?loanId=101', { token });
    expect(derived.body.summary).toEqual({
      totalDebits: 1200,
      totalCredits: 300,
      outstandingBalance: 900,
    });
    expect(derived.body.transactions.map((row: any) => [row.debit, row.credit])).toEqual([
      [1000, 0],
      [200, 0],
      [0, 300],
    ]);
    expect(derived.body.loan).toMatchObject({
      applicationNumber: 'ZF-101',
      status: 'LoanDisbursed',
    });
    expect((await api('GET', '/statement?loanId=102', { token })).body.summary).toEqual({
      outstandingBalance: 5,
    });
    expect((await api('GET', '/statement?loanId=201', { token })).status).toBe(404);
    expect((await api('GET', '/statement', { token })).status).toBe(400);
  });

  it('numbers a new message after a long conversation', async () => {
    const token = await signIn('ana@example.com', 'ana-secret-1');
    const account = server.store.accountForToken(token);
    account!.messages = Array.from({ length: 200_000 }, (_, i) => ({ id: i + 1, subject: 's' }));
    expect(
      (await api('POST', '/contact', { token, json: { message: 'Hello there' } })).status,
    ).toBe(201);
    expect(account!.messages!.at(-1)).toMatchObject({ id: 200_001 });
  });

  it('takes a message of 5 to 1000 characters after trimming and adds it as the borrower’s', async () => {
    const token = await signIn('ana@example.com', 'ana-secret-1');
    for (const message of ['  abcd  ', 'x'.repeat(1001)]) {
      expect((await api('POST', '/contact', { token, json: { message } })).status).toBe(400);
    }
    for (const message of ['  hello  ', 'y'.repeat(1000)]) {
      expect((await api('POST', '/contact', { token, json: { message } })).status).toBe(201);
    }
    const { messages } = (await api('GET', '/messages', { token })).body;
    expect(messages).toEqual([
      expect.objectContaining({ fromStaff: false, subject: 'hello', notes: 'hello' }),
      expect.objectContaining({ fromStaff: false, notes: 'y'.repeat(1000) }),
    ]);
  });

  it('changes the password only with the current one and at least 6 characters', async () => {
    const token = await signIn('ana@example.com', 'ana-secret-1');
    registerSecret('new-secret-2');
    const change = (oldPassword: string, newPassword: string) =>
      api('POST', '/change-password', { token, json: { oldPassword, newPassword } });
    expect((await change('wrong-one', 'new-secret-2')).status).toBe(400);
    expect((await change('ana-secret-1', '12345')).status).toBe(400);
    expect((await change('ana-secret-1', 'new-secret-2')).status).toBe(200);
    const old = await api('POST', '/auth/login', {
      json: { email: 'ana@example.com', password: 'ana-secret-1' },
    });
    expect(old.status).toBe(401);
    await signIn('ana@example.com', 'new-secret-2');
  });

  describe('uploads', () => {
    type File = {
      mime: string;
      name: string;
      bytes?: number;
      content?: Uint8Array<ArrayBuffer> | string;
    };

    /** The form the app sends; a file's content is its own, or `bytes` zeros. */
    function form(type: string, file?: File) {
      const body = new FormData();
      body.append('type', type);
      body.append('loanType', 'TopUp');
      if (file) {
        const content = file.content ?? new Uint8Array(file.bytes ?? 0);
        body.append('file', new Blob([content], { type: file.mime }), file.name);
      }
      return body;
    }

    const bytes = (...values: number[]) => new Uint8Array(values);
    const PDF = '%PDF-1.7\n%\u00e2\u00e3\n1 0 obj\n<<>>\nendobj\n%%EOF\n';

    it('takes a PDF or image and lists it as pending review, newest first', async () => {
      const token = await signIn('ana@example.com', 'ana-secret-1');
      const sent = await api('POST', '/applications/upload', {
        token,
        form: form('Payslip', { mime: 'application/pdf', name: '../../etc/pay.pdf', content: PDF }),
      });
      expect(sent.status).toBe(201);
      for (const [kind, mime, name, content] of [
        ['IDCard', 'image/jpeg', 'id.jpg', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46)],
        ['ReferenceLetter', 'image/tiff', 'letter.tiff', bytes(0x49, 0x49, 0x2a, 0, 8, 0, 0, 0)],
      ] as const) {
        const image = await api('POST', '/applications/upload', {
          token,
          form: form(kind, { mime, name, content }),
        });
        expect([name, image.status]).toEqual([name, 201]);
      }
      const { uploads } = (await api('GET', '/applications/status', { token })).body;
      expect(uploads.map((u: any) => [u.type, u.status, u.fileName])).toEqual([
        ['ReferenceLetter', 'PendingReview', 'letter.tiff'],
        ['IDCard', 'PendingReview', 'id.jpg'],
        ['Payslip', 'PendingReview', 'pay.pdf'],
      ]);
    });

    /** An ISO media file's first box: its size, "ftyp", the major brand, a version, brands. */
    const ftyp = (major: string, ...compatible: string[]) => {
      const brands = [major, '\u0000\u0000\u0000\u0000', ...compatible].join('');
      const size = 8 + brands.length;
      return new Uint8Array([0, 0, 0, size, ...Buffer.from(`ftyp${brands}`, 'latin1')]);
    };

    it.each([
      ['a PNG', 'image/png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13)],
      ['a GIF', 'image/gif', 'GIF89a\u0001\u0000\u0001\u0000'],
      ['a WebP', 'image/webp', 'RIFF\u0024\u0000\u0000\u0000WEBPVP8 '],
      ["an iPhone's HEIC", 'image/heic', ftyp('heic', 'mif1', 'heic')],
      ['a HEIF named by its compatible brand', 'image/heif', ftyp('msf1', 'iso8', 'mif1')],
    ])('takes %s by its content', async (_label, mime, content) => {
      const token = await signIn('ana@example.com', 'ana-secret-1');
      const answer = await api('POST', '/applications/upload', {
        token,
        form: form('IDCard', { mime, name: 'photo', content }),
      });
      expect(answer.status).toBe(201);
    });

    const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    it.each([
      ['an SVG named as a PNG', 'image/png', SVG],
      ['an SVG as itself', 'image/svg+xml', SVG],
      ['a web page named as a PDF', 'application/pdf', '<!doctype html><script>alert(1)</script>'],
      ['a page that names a PDF later on', 'application/pdf', `<html>${PDF}`],
      ['a script named as a JPEG', 'image/jpeg', 'fetch("/api/mobile/dashboard")'],
      ['an ISO media file of another kind', 'image/heic', ftyp('isom', 'mp41')],
      ['bytes of no kind', 'image/png', new Uint8Array(64)],
    ])(
      'refuses %s with 415 and an error text, and lists nothing',
      async (_label, mime, content) => {
        const token = await signIn('ana@example.com', 'ana-secret-1');
        const answer = await api('POST', '/applications/upload', {
          token,
          form: form('IDCard', { mime, name: 'photo.png', content }),
        });
        expect([answer.status, answer.body.error]).toEqual([
          415,
          'This file is not a PDF or an image. Please choose another file.',
        ]);
        expect((await api('GET', '/applications/status', { token })).body.uploads).toEqual([]);
      },
    );

    it.each([
      ['a file over 10 MB', 10 * 1024 * 1024 + 1, 'application/pdf', 'Payslip', 413],
      ['a text file', 100, 'text/plain', 'Payslip', 415],
      ['an unknown document kind', 100, 'application/pdf', 'Selfie', 400],
      ['no file at all', 0, '', 'Payslip', 400],
    ])('refuses %s with an error text', async (_label, size, mime, type, status) => {
      const token = await signIn('ana@example.com', 'ana-secret-1');
      const content = `${PDF}${' '.repeat(Math.max(0, size - PDF.length))}`;
      const file = size ? { mime, name: 'doc.bin', content } : undefined;
      const answer = await api('POST', '/applications/upload', { token, form: form(type, file) });
      expect([answer.status, typeof answer.body.error]).toEqual([status, 'string']);
      expect((await api('GET', '/applications/status', { token })).body.uploads).toEqual([]);
    });

    it.each([
      ['without a boundary', 'multipart/form-data', 'type=Payslip'],
      [
        'cut short',
        'multipart/form-data; boundary=b',
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF',
      ],
    ])('answers a multipart form %s with 400 and keeps serving', async (_label, type, raw) => {
      const token = await signIn('ana@example.com', 'ana-secret-1');
      const response = await fetch(`${base}/api/mobile/applications/upload`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
        body: raw,
      });
      expect([response.status, typeof (await response.json()).error]).toEqual([400, 'string']);
      expect((await api('GET', '/applications/status', { token })).status).toBe(200);
    });
  });

  it('allows the app’s origin with the Authorization header, and no other origin', async () => {
    const preflight = (origin: string) =>
      fetch(`${base}/api/mobile/dashboard`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const allowed = await preflight(ORIGIN);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(
      (await preflight('http://evil.example')).headers.get('access-control-allow-origin'),
    ).toBe(null);
  });

  it('has no fault control unless asked for', async () => {
    expect((await call('POST', '/__control', { json: { rules: [] } })).status).toBe(404);
  });
});

describe('password guesses', () => {
  afterEach(() => server.app.close());

  const signInWith = (email: string, password: string) =>
    api('POST', '/auth/login', { json: { email, password } });

  /** A sign-in from another address of this machine (127.0.0.2 reaches 127.0.0.1's server). */
  function signInFrom(localAddress: string, email: string, password: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const body = JSON.stringify({ email, password });
      const outgoing = httpRequest(
        `${base}/api/mobile/auth/login`,
        { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } },
        (answer) => {
          answer.resume();
          answer.on('end', () => resolve(answer.statusCode ?? 0));
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  function expectRefused(answer: Call) {
    expect(answer.status).toBe(429);
    expect(answer.body.error).toMatch(
      /^Too many attempts\. Please wait \d+ minutes? and try again\.$/,
    );
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
  }

  it('stops an account after its failed sign-ins, whatever the case of its e-mail; others go on', async () => {
    await start(false, { perAddress: 100, perAccount: 2, windowMs: 60_000 });
    registerSecret('ana-secret-1');
    expect((await signInWith('ana@example.com', 'wrong-1')).status).toBe(401);
    expect((await signInWith('ANA@example.com', 'wrong-2')).status).toBe(401);
    expectRefused(await signInWith(' ana@example.com ', 'ana-secret-1'));
    expect(await signInFrom('127.0.0.2', 'ana@example.com', 'ana-secret-1')).toBe(429);
    await signIn('ben@example.com', 'ben-secret-1');
  });

  it('stops an address after its failed sign-ins, while another address signs in', async () => {
    await start(false, { perAddress: 2, perAccount: 100, windowMs: 60_000 });
    expect((await signInWith('ana@example.com', 'wrong-1')).status).toBe(401);
    expect((await signInWith('nobody@example.com', 'wrong-2')).status).toBe(401);
    expectRefused(await signInWith('ben@example.com', 'ben-secret-1'));
    expect(await signInFrom('127.0.0.2', 'ben@example.com', 'ben-secret-1')).toBe(200);
  });

  it('counts only failures: sign-ins that succeed use up nothing', async () => {
    await start(false, { perAddress: 2, perAccount: 2, windowMs: 60_000 });
    for (let i = 0; i < 5; i += 1) await signIn('ana@example.com', 'ana-secret-1');
    expect((await signInWith('ana@example.com', 'wrong-1')).status).toBe(401);
    await signIn('ana@example.com', 'ana-secret-1');
    expect((await signInWith('ana@example.com', 'wrong-2')).status).toBe(401);
    expectRefused(await signInWith('ana@example.com', 'ana-secret-1'));
  });

  it('stops guesses of the current password in a password change', async () => {
    await start(false, { perAddress: 100, perAccount: 2, windowMs: 60_000 });
    const token = await signIn('ana@example.com', 'ana-secret-1');
    const change = (oldPassword: string) =>
      api('POST', '/change-password', {
        token,
        json: { oldPassword, newPassword: 'new-secret-2' },
      });
    expect((await change('wrong-1')).status).toBe(400);
    expect((await change('wrong-2')).status).toBe(400);
    expectRefused(await change('ana-secret-1'));
    const other = await signIn('ben@example.com', 'ben-secret-1');
    registerSecret('new-secret-3');
    const ben = await api('POST', '/change-password', {
      token: other,
      json: { oldPassword: 'ben-secret-1', newPassword: 'new-secret-3' },
    });
    expect(ben.status).toBe(200);
  });

  it.each([
    ['stands by default', false, 429],
    ['is out of reach under the fault control', true, 401],
  ])('the limit %s', async (_label, control, eleventh) => {
    await start(control);
    for (let i = 0; i < 10; i += 1) {
      expect((await signInWith('ana@example.com', `wrong-${i}`)).status).toBe(401);
    }
    expect((await signInWith('ana@example.com', 'wrong-10')).status).toBe(eleventh);
  });
});

describe('portal pages', () => {
  beforeEach(() => start(false));
  afterEach(() => server.app.close());

  it.each([
    '/',
    '/privacy',
    '/forms/repeat-loan-application.html',
    '/forms/topup-loan-application.html',
    '/forms/offset-loan-application.html',
  ])('%s may be framed by no page and runs no script', async (path) => {
    const page = await call('GET', path);
    expect(page.status).toBe(200);
    const policy = (page.headers.get('content-security-policy') ?? '').split(/;\s*/);
    expect(policy).toEqual(
      expect.arrayContaining(["frame-ancestors 'none'", "default-src 'none'"]),
    );
  });
});

describe('fault control', () => {
  beforeEach(() => start(true));
  afterEach(() => server.app.close());

  it('answers by rule for the given number of requests, then as normal', async () => {
    await call('POST', '/__control', {
      json: {
        rules: [
          { method: 'GET', path: '/cert-pins', status: 503, body: { error: 'down' }, times: 1 },
          { path: '/statement?loanId=9', status: 500 },
        ],
      },
    });
    expect(await api('GET', '/cert-pins')).toMatchObject({ status: 503, body: { error: 'down' } });
    expect((await api('GET', '/cert-pins')).status).toBe(200);
    expect((await api('GET', '/statement?loanId=9')).status).toBe(500);
    expect((await api('GET', '/statement?loanId=8')).status).toBe(401);
  });

  it('drops the connection without an answer', async () => {
    await call('POST', '/__control', { json: { rules: [{ path: '/auth/me', drop: true }] } });
    await expect(fetch(`${base}/api/mobile/auth/me`)).rejects.toThrow();
  });

  it('logs requests with query and Authorization until cleared, and replaces the data', async () => {
    await api('GET', '/statement?loanId=101', { token: 'tok-abc' });
    const { requests } = (await call('GET', '/__control/requests')).body;
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/statement?loanId=101',
        authorization: 'Bearer tok-abc',
      }),
    ]);
    await call('DELETE', '/__control');
    expect((await call('GET', '/__control/requests')).body.requests).toEqual([]);

    const replacement = { accounts: [data().accounts[2]] };
    expect((await call('POST', '/__control/data', { json: replacement })).status).toBe(200);
    expect((await call('GET', '/__control/data')).body.accounts).toHaveLength(1);
    const gone = await api('POST', '/auth/login', {
      json: { email: 'ana@example.com', password: 'ana-secret-1' },
    });
    expect(gone.status).toBe(401);
    const bad = await call('POST', '/__control/data', { json: { accounts: 'none' } });
    expect([bad.status, typeof bad.body.error]).toEqual([400, 'string']);
  });
});
