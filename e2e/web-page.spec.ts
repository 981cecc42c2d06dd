/**
 * The page as a browser and a crawler meet it, from the app's own web server and export: the
 * app's addresses answer index.html, robots.txt and favicon.ico are the files they are, any other
 * path gets a small "not found" page; index.html describes the app, carries only valid meta tags
 * and preloads the very files the sign-in screen and the icons use; every screen lies in the
 * page's one main landmark.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { ROUTE_PATHS } from '../src/shell/linking.web';
import { DIST_DIR, ROOT } from './env';
import { ACCOUNTS, openTab, resetServer, signIn } from './support';

const exported = (file: string) => readFileSync(path.join(DIST_DIR, file));
const INDEX = exported('index.html').toString();

/** The tags of `html` named `tag`, each as its attributes. */
function tags(html: string, tag: string): Record<string, string>[] {
  return [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'gi'))].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes!.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [
        name!,
        value ?? '',
      ]),
    ),
  );
}

const preloads = tags(INDEX, 'link').filter((link) => link.rel === 'preload');
const preloadOf = (as: string) => preloads.find((link) => link.as === as)!;

test.beforeEach(async () => {
  await resetServer();
});

test('the app’s addresses answer index.html, its files are the files, any other path is not found', async ({
  request,
}) => {
  for (const route of Object.values(ROUTE_PATHS)) {
    const answer = await request.get(`/${route}`);
    expect([route, answer.status(), answer.headers()['content-type']?.toLowerCase()]).toEqual([
      route,
      200,
      'text/html; charset=utf-8',
    ]);
    expect(await answer.text()).toBe(INDEX);
  }

  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toBe('text/plain; charset=utf-8');
  const rules = await robots.text();
  expect(rules).toBe(readFileSync(path.join(ROOT, 'public', 'robots.txt'), 'utf8'));
  // A crawler may read the sign-in page, and is kept off the addresses that only repeat it.
  expect(rules).toMatch(/^User-agent: \*$/m);
  expect(rules).toMatch(/^Allow: \/$/m);
  for (const route of Object.values(ROUTE_PATHS).filter((r) => r !== '' && r !== 'sign-in')) {
    expect(rules).toContain(`\nDisallow: /${route}\n`);
  }
  const favicon = await request.get('/favicon.ico');
  expect(favicon.headers()['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)$/);
  expect(await favicon.body()).toEqual(exported('favicon.ico'));

  for (const other of ['/nope', '/api.json', '/robots.txt.bak', '/payments/12', '/assets/x.png']) {
    const answer = await request.get(other);
    expect([other, answer.status(), answer.headers()['content-type']]).toEqual([
      other,
      404,
      'text/html; charset=utf-8',
    ]);
    const page = await answer.text();
    expect(page).toContain('<h1>Page not found</h1>');
    expect(page).not.toContain('<script');
  }
});

test('index.html describes the app, has valid meta tags and preloads the files the page uses', async ({
  request,
}) => {
  const metas = tags(INDEX, 'meta');
  // Each meta tag is one of the valid kinds: a charset, a named value or a pragma, with content.
  for (const meta of metas) {
    const kinds = ['charset', 'name', 'http-equiv'].filter((kind) => kind in meta);
    expect(Object.keys(meta).sort(), JSON.stringify(meta)).toEqual(
      kinds.length === 1 && kinds[0] === 'charset' ? ['charset'] : [...kinds, 'content'].sort(),
    );
  }
  expect(metas.map((meta) => meta['http-equiv'] ?? meta.name ?? 'charset')).toEqual([
    'charset',
    'Content-Security-Policy',
    'viewport',
    'description',
  ]);
  const description = metas.find((meta) => meta.name === 'description')!.content!;
  expect(description).toMatch(/^Sign in to the Zavelo Finance Borrower Portal to see your loan/);
  expect(INDEX).toMatch(/<html lang="en">/);
  expect(INDEX).toMatch(/<title>Zavelo Finance<\/title>/);

  expect(preloadOf('image')).toMatchObject({ type: 'image/png', fetchpriority: 'high' });
  expect(preloadOf('font')).toMatchObject({ type: 'font/ttf', crossorigin: '' });
  for (const { href, type } of preloads) {
    const answer = await request.get(href!);
    expect([href, answer.status(), answer.headers()['content-type']]).toEqual([href, 200, type]);
  }
});

/** The address of every image and font the page asks the web server for, in order. */
function watchFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (['image', 'font'].includes(request.resourceType())) {
      fetched.push(new URL(request.url()).pathname);
    }
  });
  return fetched;
}

test('the sign-in logo and the icon font are the preloaded files, fetched once, and every screen lies in one main landmark', async ({
  page,
}) => {
  const fetched = watchFetches(page);
  await page.goto('/');
  const logo = page.locator('[style*="background-image"]').first();
  await expect(logo).toBeVisible();
  const drawn = await logo.evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(new URL(/url\("(.*)"\)/.exec(drawn)![1]!).pathname).toBe(preloadOf('image').href);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('button', { name: 'Sign In' })).toBeVisible();

  await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
  await openTab(page, 'Payments', { settle: true });
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('tablist')).toBeVisible();
  const fonts = await page.evaluate(() =>
    [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
  );
  expect(fonts).toContain('ionicons');
  expect(fetched.filter((url) => url === preloadOf('font').href)).toHaveLength(1);
  expect(fetched.filter((url) => url === preloadOf('image').href)).toHaveLength(1);
  expect(fetched.filter((url) => url.endsWith('.ttf'))).toEqual([preloadOf('font').href]);
});
