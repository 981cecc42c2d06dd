const { describe, expect, it } = require('@jest/globals');

const { contentSecurityPolicy, securityHeaders, withPolicyMeta } = require('./webPolicy');

const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Zavelo Finance</title>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

describe('the web app policy', () => {
  it('names every directive, with the portal among the addresses the app may call', () => {
    expect(contentSecurityPolicy({ portalUrl: 'https://portal.zavelo.example' })).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self' data:; " +
        "connect-src 'self' https://portal.zavelo.example; object-src 'none'; " +
        "base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    );
    expect(securityHeaders(undefined)).toEqual({
      'Content-Security-Policy': expect.stringContaining("connect-src 'self'; object-src"),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=()',
      'X-Frame-Options': 'DENY',
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
  });

  it.each([
    ['http://127.0.0.1:4130', 'http://127.0.0.1:4130'],
    ['https://portal.zavelo.example/api/mobile/', 'https://portal.zavelo.example'],
    ['https://Portal.Zavelo.example:443', 'https://portal.zavelo.example'],
  ])('allows the portal %s as its origin %s', (portalUrl, origin) => {
    expect(contentSecurityPolicy({ portalUrl })).toContain(`connect-src 'self' ${origin};`);
  });

  it.each(['portal.zavelo.example', 'javascript:alert(1)', 'https://x.example; script-src *'])(
    'refuses the portal address %j',
    (portalUrl) => {
      expect(() => contentSecurityPolicy({ portalUrl })).toThrow(/portal address/);
    },
  );
});

describe('the policy in index.html', () => {
  const portalUrl = 'http://127.0.0.1:4130';
  const policyOf = (html) =>
    [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)].map(
      (match) => match[1],
    );

  it('goes right after the charset, without frame-ancestors, once however often it is written', () => {
    const once = withPolicyMeta(EXPORTED, portalUrl);
    expect(policyOf(once)).toEqual([
      contentSecurityPolicy({ portalUrl }).replace("; frame-ancestors 'none'", ''),
    ]);
    const head = once.slice(once.indexOf('<head>'), once.indexOf('<title>'));
    expect(head).toMatch(/<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy"/);
    expect(withPolicyMeta(once, portalUrl)).toBe(once);
    expect(policyOf(withPolicyMeta(once, 'https://other.example'))).toEqual([
      expect.stringContaining("connect-src 'self' https://other.example;"),
    ]);
  });

  it('refuses a page without a head', () => {
    expect(() => withPolicyMeta('<html><body></body></html>', portalUrl)).toThrow(/no <head>/);
  });
});
