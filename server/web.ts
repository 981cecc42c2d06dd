/**
 * A static server for the app's web build (the output of `expo export --platform web`): files
 * from the build directory (robots.txt and favicon.ico among them), index.html for a GET of any
 * address of the app (its screens' addresses, src/shell/linking.web.ts, with or without a
 * closing "/") so that deep links load the app, and a small "not found" page for every other
 * path, so that a crawler or a mistyped link never gets the app where no such page exists.
 *
 * Compression: before listening, every compressible file of the build gets brotli (.br) and
 * gzip (.gz) siblings at their highest levels, and each request is answered with the best one
 * its Accept-Encoding allows (Vary: Accept-Encoding). A sibling is written only when missing or
 * older than its file, and always whole, so servers on the same build may start side by side.
 * Caching: files whose names carry a content hash (the bundles and assets) never change under
 * their name and are cached for a year as immutable; everything else (index.html above all) is
 * revalidated on every load, so a rebuilt app shows on reload.
 * Security headers: every answer (files, deep links, failures) carries the app's
 * Content-Security-Policy for the portal it talks to, `X-Content-Type-Options: nosniff`,
 * `Referrer-Policy: no-referrer`, a `Permissions-Policy` refusing camera, microphone, location
 * and payment, `X-Frame-Options: DENY` and `Cross-Origin-Opener-Policy: same-origin`
 * (scripts/webPolicy.js).
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip as gzipCallback } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { securityHeaders } from '../scripts/webPolicy';
import { ROUTE_PATHS } from '../src/shell/linking.web';

const COMPRESSIBLE = /\.(js|html|css|json|map|svg|ttf|otf|txt)$/;
/** Metro names bundles "index-<md5>.js" and assets "name.<md5>.ext". */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/** Below this size a compressed copy saves less than its own headers. */
const MIN_SIZE = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function isFresh(copy: string, sourceTime: number): boolean {
  return existsSync(copy) && statSync(copy).mtimeMs >= sourceTime;
}

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCallback);

/** The compressed siblings of a file, each at its encoding's highest level. */
const SIBLINGS: { suffix: string; encode: (content: Buffer) => Promise<Buffer> }[] = [
  {
    suffix: '.br',
    encode: (content) =>
      brotli(content, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
  },
  { suffix: '.gz', encode: (content) => gzip(content, { level: 9 }) },
];

/**
 * Writes `content` under a temporary name beside `file`, then renames it into place, so a reader
 * (another server on the same build) finds the old file or the whole new one, never a part.
 */
async function writeWhole(file: string, content: Buffer): Promise<void> {
  const temporary = `${file}.${randomUUID()}.tmp`;
  try {
    await writeFile(temporary, content);
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

/**
 * Writes the siblings that are missing or older than their file, all files at once (brotli's
 * highest level takes a few seconds for the main bundle); a file whose siblings are all fresh is
 * not read.
 */
async function precompress(root: string): Promise<void> {
  const jobs = filesUnder(root).map(async (file) => {
    if (!COMPRESSIBLE.test(file)) return;
    const { size, mtimeMs } = statSync(file);
    if (size < MIN_SIZE) return;
    const stale = SIBLINGS.filter(({ suffix }) => !isFresh(file + suffix, mtimeMs));
    if (stale.length === 0) return;
    const content = await readFile(file);
    await Promise.all(
      stale.map(async ({ suffix, encode }) => writeWhole(file + suffix, await encode(content))),
    );
  });
  await Promise.all(jobs);
}

/** The app's addresses, each answered with index.html. */
const APP_PATHS = new Set(Object.values(ROUTE_PATHS).map((route) => `/${route}`));

function isAppAddress(url: string): boolean {
  const { pathname } = new URL(url, 'http://app.invalid');
  return APP_PATHS.has(pathname) || APP_PATHS.has(pathname.replace(/\/$/, ''));
}

/** The answer to a path that is neither a file of the build nor an address of the app. */
export const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex"><title>Page not found · Zavelo Finance</title></head>
<body style="font-family: system-ui, sans-serif; text-align: center; padding: 48px 16px">
<main><h1>Page not found</h1><p>There is no page at this address.</p>
<p><a href="/">Go to Zavelo Finance</a></p></main>
</body>
</html>
`;

function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}

export type WebServerOptions = {
  /** The portal address the app talks to; without it the app may reach its own origin only. */
  portalUrl?: string;
};

export async function buildWebServer(
  distDir: string,
  { portalUrl }: WebServerOptions = {},
): Promise<FastifyInstance> {
  const root = path.resolve(distDir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${root} (index.html is missing).`);
  }
  const headers = securityHeaders(portalUrl);
  await precompress(root);
  const app = Fastify({ logger: false });
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false, // set below, per file
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', cacheControlFor(file));
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const read = request.method === 'GET' || request.method === 'HEAD';
    if (read && isAppAddress(request.url)) return reply.sendFile('index.html');
    return reply
      .code(404)
      .header('Cache-Control', REVALIDATE)
      .type('text/html; charset=utf-8')
      .send(NOT_FOUND_PAGE);
  });
  return app;
}
