// What the web export's index.html tells the browser before any script runs, besides the policy
// (webPolicy.js): the sign-in logo and the icon font to fetch at once, beside the bundle, and the
// portal to open a connection to. The page itself (its description, favicon, the viewport and the
// root element's set-up) is the project's template, public/index.html.
//
// Invariants:
// - A preload names the very file the app asks for (the export's copy of the source, found by its
//   content hash), so the browser fetches it once: the logo as the image the sign-in screen draws
//   (`fetchpriority="high"`: it is that screen's largest picture), the font with `crossorigin`,
//   as a font is always fetched.
// - A source file that the export has no copy of fails the build, rather than shipping a page
//   whose preload fetches nothing of use.
// - The hints are written once, at the end of <head>; writing them again replaces them.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { WEB_ICONS_DIR } = require('./iconGlyphs');

const ROOT = path.dirname(require.resolve('../package.json'));

/** The picture the sign-in screen draws (src/screens/login/LoginScreen.tsx). */
const SIGN_IN_LOGO = path.join(ROOT, 'src', 'assets', 'icon.png');
/** The icon font of the web build (the subset that metro.config.js swaps in). */
const ICON_FONT = path.join(WEB_ICONS_DIR, 'Ionicons.ttf');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The address in the web export `outDir` of its copy of `source`: Metro writes an asset as
 * "name.<md5 of its content>.ext" under assets/. Throws when there is no such copy, or more than
 * one.
 * @param {string} outDir
 * @param {string} source
 * @returns {string}
 */
function exportedAsset(outDir, source) {
  const { name, ext } = path.parse(source);
  const hash = createHash('md5').update(readFileSync(source)).digest('hex');
  const file = `${name}.${hash}${ext}`;
  const found = filesUnder(path.join(outDir, 'assets')).filter(
    (each) => path.basename(each) === file,
  );
  if (found.length !== 1) {
    const relative = path.relative(ROOT, source);
    throw new Error(`The web export has ${found.length} copies of ${relative} (${file}), not one.`);
  }
  return `/${path.relative(outDir, found[0]).split(path.sep).join('/')}`;
}

/**
 * The tags that start the sign-in screen's fetches with the page's: `logo` and `font` are the
 * export's addresses of the logo and the icon font, `portalOrigin` the origin of the portal the
 * app talks to (none: no connection opened ahead).
 * @param {{ logo: string, font: string, portalOrigin?: string }} hints
 * @returns {string[]}
 */
function startHints({ logo, font, portalOrigin }) {
  return [
    `<link rel="preload" href="${logo}" as="image" type="image/png" fetchpriority="high" />`,
    `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`,
    ...(portalOrigin ? [`<link rel="preconnect" href="${portalOrigin}" crossorigin />`] : []),
  ];
}

const HINT = /[ \t]*<link rel="(?:preload|preconnect)"[^>]*>\n?/g;

/**
 * `html` with the start hints at the end of its <head>, in place of any written before. Throws
 * when there is no </head>.
 * @param {string} html
 * @param {{ logo: string, font: string, portalOrigin?: string }} hints
 * @returns {string}
 */
function withStartHints(html, hints) {
  const without = html.replace(HINT, '');
  const at = without.search(/<\/head>/i);
  if (at < 0) throw new Error('index.html has no </head> to put the start hints before.');
  const tags = startHints(hints)
    .map((tag) => `    ${tag}\n`)
    .join('');
  const before = without.slice(0, at).replace(/[ \t]*$/, '');
  return `${before}${tags}  ${without.slice(at)}`;
}

module.exports = { ICON_FONT, SIGN_IN_LOGO, exportedAsset, startHints, withStartHints };
