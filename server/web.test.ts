/*
 * Runs the web build server on a local port over a small build in a temporary directory and checks
 * compression, caching, security headers and the deep-link fallback on real responses. One server,
 * started before the tests and closed after them, is shared through `app` and `base`. `get`
 * returns the bytes as sent, and `decode` unpacks them for comparison with the constants the build
 * was written from. The restart test writes a build of its own, because it changes a file in it.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { contentSecurityPolicy } from '../scripts/webPolicy';
import { buildWebServer } from './web';

/**
 * Both names end in 32 hex digits before the extension, after a hyphen here and after a dot in the
 * font's name, which are the two forms the server's hash pattern accepts.
 */
const BUNDLE = '_expo/static/js/web/index-6f3e479fdb46abe80d4cb7f6b8a694c0.js';
const FONT = 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * 4016 bytes, so it is above the server's 1024-byte minimum for compression, and repetitive enough
 * to shrink far below a quarter.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The padding adds 2400 characters; without it the page would be under 1024 bytes and would be
 * served without a compressed copy.
 */
const html = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- pad -->'.repeat(200)}<script src="/${BUNDLE}" defer></script></body></html>`;

const PORTAL = 'http://127.0.0.1:4130';

let dir: string;
let app: FastifyInstance;
let base: string;

/** A web build of four files in a directory of its own. */
function writeBuild(): string {
  const build = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  const files: [string, string][] = [
    ['index.html', html],
    [BUNDLE, script],
    [FONT, 'f'.repeat(3000)],
    ['metadata.json', '{}'],
  ];
  for (const [file, content] of files) {
    // Creates the nested bundle and font directories, and does not fail for index.html, whose
    // directory already exists.
    mkdirSync(path.dirname(path.join(build, file)), { recursive: true });
    writeFileSync(path.join(build, file), content);
  }
  return build;
}

beforeAll(async () => {
  dir = writeBuild();
  // Resolves only after the compressed copies are written, so the first request already finds
  // them. The build must exist by now: a missing index.html throws.
  app = await buildWebServer(dir, { portalUrl: PORTAL });
  // Port 0 takes any free port, so the address is known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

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
    // Without this listener a failed connection would be an uncaught error event instead of a
    // rejection the test can report.
    request.on('error', reject);
  });
}

function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('web build server', () => {
  // Each row gives the Accept-Encoding sent and the Content-Encoding expected: brotli wins over
  // gzip when both are allowed, and identity expects no header at all.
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
        // Required on the uncompressed answer too, so that a cache keeps the variants apart.
        expect(headers.vary).toMatch(/accept-encoding/i);
        expect(decode(body, expected)).toBe(content);
        // For the script this means fewer than 1004 bytes out of 4016.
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
      // Asking for compressed copies also covers names ending in .br, which the server strips
      // before it looks for a hash.
      const { headers } = await get(pathname!, 'br, gzip');
      // Comparing pairs puts the path into the failure message.
      expect([pathname, headers['cache-control']]).toEqual([pathname, cacheControl]);
    }
  });

  it('sends the security headers with every answer: files, deep links and refusals', async () => {
    const policy = contentSecurityPolicy({ portalUrl: PORTAL });
    expect(policy).toContain(`connect-src 'self' ${PORTAL};`);
    for (const pathname of ['/', `/${BUNDLE}`, `/${FONT}`, '/some/deep/link', '/../etc/passwd']) {
      const { headers } = await get(pathname, 'br');
      expect([pathname, headers['content-security-policy']]).toEqual([pathname, policy]);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
    // A POST matches no file route and gets the 404 of the not-found handler, not index.html. The
    // headers are set in a request hook, so they are there before any handler answers.
    const refused = await fetch(`${base}/`, { method: 'POST' });
    expect(refused.status).toBe(404);
    expect(refused.headers.get('content-security-policy')).toBe(policy);
  });

  it('answers a deep link with index.html, compressed and never cached', async () => {
    const { status, headers, body } = await get('/some/deep/link', 'br');
    expect(status).toBe(200);
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['content-encoding']).toBe('br');
    expect(decode(body, 'br')).toBe(html);
  });
});

describe('a server started again on the same build', () => {
  let build: string;

  beforeAll(() => {
    build = writeBuild();
  });

  afterAll(() => rmSync(build, { recursive: true, force: true }));

  it('compresses anew only the files changed since, and leaves no temporary file', async () => {
    // The first start only writes the compressed copies; it is closed without ever listening.
    await (await buildWebServer(build)).close();
    const bundleSibling = path.join(build, `${BUNDLE}.br`);
    const bundleWritten = statSync(bundleSibling).mtimeMs;
    const index = path.join(build, 'index.html');
    const rebuilt = html.replace('<body>', '<body class="rebuilt">');
    writeFileSync(index, rebuilt);
    // A copy counts as fresh when its time equals its file's or is later. Dating the page a minute
    // ahead makes its copies stale even if the rewrite falls within the same clock tick.
    const later = new Date(Date.now() + 60_000);
    utimesSync(index, later, later);

    const again = await buildWebServer(build);
    await again.listen({ port: 0, host: '127.0.0.1' });
    const { port } = again.server.address() as AddressInfo;
    const answer = await get('/', 'br', `http://127.0.0.1:${port}`).finally(() => again.close());
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decode(answer.body, 'br')).toBe(rebuilt);
    // An unchanged time shows that the bundle's copy was kept and not written again.
    expect(statSync(bundleSibling).mtimeMs).toBe(bundleWritten);
    const names = readdirSync(build, { recursive: true, encoding: 'utf8' });
    expect(names.filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});
