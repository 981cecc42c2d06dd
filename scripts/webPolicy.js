// What the browser may do with the web app: its Content-Security-Policy and the other security
// headers. The app's web server (server/web.ts) sends them with every answer, and the web export
// (webExport.js) writes the same policy into index.html as a meta tag for hosts that send none.
//
// Invariants:
// - Every directive is named, so none falls back to a browser default: scripts only from the
//   app's own origin (no inline script, no eval), styles also inline (react-native-web writes
//   its styles into the page), requests only to the app's origin and the portal's, no plugins,
//   no <base>, no form posts, and (in the header, which alone can carry it) no framing.
// - The portal enters the policy as its origin only (scheme, host, port): a policy source with a
//   path would allow that path alone, and an address that is not an http(s) URL is refused.
// - The meta tag is written once, at the top of <head> (after the charset), so it covers
//   everything the page loads.
// - The app asks for no camera, microphone, location or payment, so the page and anything it
//   might embed are refused all four (`Permissions-Policy`); no other site may frame it
//   (`frame-ancestors` and, for browsers that predate it, `X-Frame-Options`); and a page of another
//   site that opens it, or that it opens, gets no handle on its window
//   (`Cross-Origin-Opener-Policy`). The windows the app opens itself (the statement, the portal's
//   pages) start blank on its own origin and cut their opener before they show anything.
//   Headers alone carry these: a meta tag cannot.

/** The directives of the policy, in order; `frame-ancestors` only where a header carries it. */
function directives(portalOrigin) {
  const connect = portalOrigin ? `'self' ${portalOrigin}` : "'self'";
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', "'self' data: blob:"],
    ['font-src', "'self' data:"],
    ['connect-src', connect],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
}

/**
 * The origin of the portal address ("https://portal.example:8443"), or undefined without one.
 * Throws on an address that is not an absolute http or https URL.
 * @param {string | undefined} portalUrl
 * @returns {string | undefined}
 */
function portalOrigin(portalUrl) {
  if (portalUrl === undefined || portalUrl === '') return undefined;
  let url;
  try {
    url = new URL(portalUrl);
  } catch {
    throw new Error(`The portal address "${portalUrl}" is not a URL.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The portal address "${portalUrl}" is not an http or https URL.`);
  }
  return url.origin;
}

/**
 * The Content-Security-Policy for a web app that talks to `portalUrl` (none: its own origin
 * only). `meta: true` leaves out `frame-ancestors`, which a meta tag cannot carry.
 * @param {{ portalUrl?: string, meta?: boolean }} options
 * @returns {string}
 */
function contentSecurityPolicy({ portalUrl, meta = false } = {}) {
  return directives(portalOrigin(portalUrl))
    .filter(([name]) => !(meta && name === 'frame-ancestors'))
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The browser features the page is refused, each for itself and anything it embeds. */
const REFUSED_FEATURES = ['camera', 'microphone', 'geolocation', 'payment'];

/**
 * The headers the web server sends with every answer.
 * @param {string | undefined} portalUrl
 * @returns {Record<string, string>}
 */
function securityHeaders(portalUrl) {
  return {
    'Content-Security-Policy': contentSecurityPolicy({ portalUrl }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': REFUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

const META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * `html` (an exported index.html) with the policy at the top of its <head>, after the charset
 * tag; a policy tag already there is replaced, so writing it twice changes nothing. Throws when
 * there is no <head>.
 * @param {string} html
 * @param {string | undefined} portalUrl
 * @returns {string}
 */
function withPolicyMeta(html, portalUrl) {
  const policy = contentSecurityPolicy({ portalUrl, meta: true });
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const without = html.replace(META, '');
  const head = /<head\b[^>]*>(\s*<meta\s+charset=[^>]*>)?/i.exec(without);
  if (!head) throw new Error('index.html has no <head> to put the Content-Security-Policy in.');
  const at = head.index + head[0].length;
  return `${without.slice(0, at)}\n    ${tag}${without.slice(at)}`;
}

module.exports = { contentSecurityPolicy, portalOrigin, securityHeaders, withPolicyMeta };
