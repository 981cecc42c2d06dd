/*
 * Runs the static web server against small builds written to temporary directories and checks what
 * arrives over HTTP: encoding, caching, security headers, app addresses and refusals. The first
 * suite shares one running server and only reads from it, so its tests do not depend on their
 * order. Requests mostly go through `get`, which leaves a body compressed, and `decode` then
 * restores the text for comparison with what was written. The last suite makes a build of its own
 * because it changes a file and starts the server twice.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { contentSecurityPolicy, securityHeaders } from '../scripts/webPolicy';
import { buildWebServer, NOT_FOUND_PAGE } from './web';

/**
 * The 32 hex digits before the extension satisfy the server's `HASHED` pattern, which asks for at
 * least 20, so this name and the font's below are served as immutable.
 */
const BUNDLE = '_expo/static/js/web/index-6f3e479fdb46abe80d4cb7f6b8a694c0.js';
const FONT = 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * 4,016 characters, over the server's `MIN_SIZE` of 1,024, so the bundle gets compressed siblings;
 * the long run of one letter makes them very small.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const html = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- pad -->'.repeat(200)}<script src="/${BUNDLE}" defer></script></body></html>`;

const PORTAL = 'http://127.0.0.1:4130';

let dir: string;
let app: FastifyInstance;
let base: string;

const ROBOTS = 'User-agent: *\nAllow: /\n';
const FAVICON = Buffer.from([0, 0, 1, 0, 1, 0]);

/** A web build of six files in a directory of its own. */
function writeBuild(): string {
  const build = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  const files: [string, string | Buffer][] = [
    ['index.html', html],
    [BUNDLE, script],
    [FONT, 'f'.repeat(3000)],
    ['metadata.json', '{}'],
    ['robots.txt', ROBOTS],
    ['favicon.ico', FAVICON],
  ];
  for (const [file, content] of files) {
    mkdirSync(path.dirname(path.join(build, file)), { recursive: true });
    writeFileSync(path.join(build, file), content);
  }
  return build;
}

beforeAll(async () => {
  dir = writeBuild();
  app = await buildWebServer(dir, { portalUrl: PORTAL });
  // Port 0 lets the system pick a free port, so the base address can be read only after listening
  // has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `body` holds the bytes as they came, still compressed when `content-encoding` names an encoding.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A GET that reads the bytes as sent (fetch would decode them itself). */
function get(pathname: string, encoding?: string, server = base): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      server + pathname,
      { headers: encoding ? { 'accept-encoding': encoding } : {} },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

/**
 * Callers pass the encoding they expect, so a body sent in another one fails to decode or differs
 * from the content.
 */
function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('web build server', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'answers Accept-Encoding "%s" in kind (%s), with the same content',
    async (accept, expected) => {
      for (const [pathname, content] of [
        [`/${BUNDLE}`, script],
        ['/', html],
      ] as const) {
        const { status, headers, body } = await get(pathname, accept);
        expect(status).toBe(200);
        expect(headers['content-encoding']).toBe(expected);
        expect(headers.vary).toMatch(/accept-encoding/i);
        expect(decode(body, expected)).toBe(content);
        // For the script the bound is 4016 / 4 = 1004 bytes, which a body sent uncompressed would
        // exceed.
        if (expected) expect(body.length).toBeLessThan(content.length / 4);
      }
    },
  );

  it('caches hashed files for a year and makes the browser revalidate the rest', async () => {
    const cases = [
      [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
      [`/${FONT}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [pathname, cacheControl] of cases) {
      const { headers } = await get(pathname!, 'br, gzip');
      expect([pathname, headers['cache-control']]).toEqual([pathname, cacheControl]);
    }
  });

  it('sends the security headers with every answer: files, app addresses and refusals', async () => {
    const policy = contentSecurityPolicy({ portalUrl: PORTAL });
    // The closing semicolon pins the end of the list, so no further origin may follow the portal.
    expect(policy).toContain(`connect-src 'self' ${PORTAL};`);
    // Node gives incoming header names in lower case, so the expected names are lowered before the
    // comparison.
    const expected = Object.fromEntries(
      Object.entries(securityHeaders(PORTAL)).map(([name, value]) => [name.toLowerCase(), value]),
    );
    // The server takes its headers from the same `securityHeaders`, so literal values are pinned
    // here as well; otherwise a changed value would alter both sides and pass.
    expect(expected).toMatchObject({
      'content-security-policy': policy,
      'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=()',
      'x-frame-options': 'DENY',
      'cross-origin-opener-policy': 'same-origin',
    });
    for (const pathname of [
      '/',
      `/${BUNDLE}`,
      `/${FONT}`,
      '/payments',
      '/nope',
      '/../etc/passwd',
    ]) {
      const { headers } = await get(pathname, 'br');
      expect({ pathname, ...headers }).toMatchObject({ pathname, ...expected });
    }
    // A POST misses the app-address branch, which takes GET and HEAD only, so even `/` is refused.
    const refused = await fetch(`${base}/`, { method: 'POST' });
    expect(refused.status).toBe(404);
    expect(refused.headers.get('content-security-policy')).toBe(policy);
  });

  it('answers every address of the app with index.html, compressed and never cached', async () => {
    // `/schedule/` covers the closing slash that `isAppAddress` strips, and the statement address
    // covers a query, which is dropped before the lookup.
    const addresses = ['/', '/sign-in', '/payments', '/schedule/', '/statement?loanId=7'];
    for (const pathname of [...addresses, '/messages', '/settings', '/apply']) {
      const { status, headers, body } = await get(pathname, 'br');
      expect([pathname, status, headers['cache-control']]).toEqual([pathname, 200, 'no-cache']);
      expect(headers['content-encoding']).toBe('br');
      expect(decode(body, 'br')).toBe(html);
    }
  });

  it('serves robots.txt and favicon.ico as the files they are', async () => {
    const robots = await get('/robots.txt');
    expect([robots.status, robots.headers['content-type']]).toEqual([
      200,
      'text/plain; charset=utf-8',
    ]);
    expect(robots.body.toString()).toBe(ROBOTS);
    const favicon = await get('/favicon.ico');
    expect(favicon.status).toBe(200);
    expect(favicon.headers['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)$/);
    expect(favicon.body).toEqual(FAVICON);
  });

  // Near misses: addresses are matched whole, so `/payments/2024` does not pass as `/payments`,
  // nor `/sign-in.html` as `/sign-in`.
  it.each([
    '/nope',
    '/api.json',
    '/robots.txt.bak',
    '/payments/2024',
    '/sign-in.html',
    '/assets/missing.png',
    '/../etc/passwd',
  ])(
    'answers %s, which is neither a file nor an app address, with the small 404 page',
    async (pathname) => {
      const { status, headers, body } = await get(pathname);
      expect([status, headers['content-type'], headers['cache-control']]).toEqual([
        404,
        'text/html; charset=utf-8',
        'no-cache',
      ]);
      expect(body.toString()).toBe(NOT_FOUND_PAGE);
    },
  );
});

describe('a server started again on the same build', () => {
  let build: string;

  beforeAll(() => {
    build = writeBuild();
  });

  afterAll(() => rmSync(build, { recursive: true, force: true }));

  it('compresses anew only the files changed since, and leaves no temporary file', async () => {
    // Building alone writes the siblings, since compression is finished before `buildWebServer`
    // resolves; this first server never listens.
    await (await buildWebServer(build)).close();
    const bundleSibling = path.join(build, `${BUNDLE}.br`);
    const bundleWritten = statSync(bundleSibling).mtimeMs;
    const index = path.join(build, 'index.html');
    const rebuilt = html.replace('<body>', '<body class="rebuilt">');
    writeFileSync(index, rebuilt);
    // `isFresh` accepts a sibling exactly as old as its file, so the index is dated 60 seconds
    // ahead to be clearly newer than its siblings.
    const later = new Date(Date.now() + 60_000);
    utimesSync(index, later, later);

    const again = await buildWebServer(build);
    await again.listen({ port: 0, host: '127.0.0.1' });
    const { port } = again.server.address() as AddressInfo;
    // Closes the second server whether or not the request succeeds, before an assertion can throw.
    const answer = await get('/', 'br', `http://127.0.0.1:${port}`).finally(() => again.close());
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decode(answer.body, 'br')).toBe(rebuilt);
    expect(statSync(bundleSibling).mtimeMs).toBe(bundleWritten);
    // Searched recursively because siblings, and their temporary names, lie beside their files in
    // the subdirectories too.
    const names = readdirSync(build, { recursive: true, encoding: 'utf8' });
    expect(names.filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});
