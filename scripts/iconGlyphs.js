// The Ionicons glyphs that the app's sources name, for the web build (metro.config.js): every
// quoted text in src/ that is the name of an Ionicons glyph is kept, with the library's own code
// point, in a glyph map and in a font cut down to those glyphs (subset-font, HarfBuzz's
// subsetter). A name that is also an ordinary word keeps one glyph too many, never one too few,
// as long as icon names stay literal texts in the code (the icon name type makes them so).
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const GLYPH_MAP = require.resolve(`${VENDOR}/glyphmaps/Ionicons.json`);
const FONT = require.resolve(`${VENDOR}/Fonts/Ionicons.ttf`);
const QUOTED = /(["'`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
/** Where a production web build writes the glyph map and font (metro.config.js). */
const WEB_ICONS_DIR = path.join(
  path.dirname(require.resolve('../package.json')),
  'build',
  'web-icons',
);

function sourcesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return /\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** Name → code point of every glyph named in the sources under `dir`, in name order. */
function usedGlyphs(dir, glyphs = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'))) {
  const used = new Set();
  for (const file of sourcesUnder(dir)) {
    for (const [, , name] of readFileSync(file, 'utf8').matchAll(QUOTED)) {
      if (Object.hasOwn(glyphs, name)) used.add(name);
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, glyphs[name]]));
}

/**
 * Writes the glyph map and the font of the glyphs named under `sourceDir` into `outDir` (as
 * Ionicons.json and Ionicons.ttf) and returns their paths.
 */
async function writeUsedIcons(sourceDir, outDir) {
  const glyphs = usedGlyphs(sourceDir);
  const text = String.fromCodePoint(...Object.values(glyphs));
  // Loaded here, so that what only needs the paths (the web export's page) does not load it.
  const subsetFont = require('subset-font');
  const font = await subsetFont(readFileSync(FONT), text, { targetFormat: 'truetype' });
  mkdirSync(outDir, { recursive: true });
  const files = {
    glyphMap: path.join(outDir, 'Ionicons.json'),
    font: path.join(outDir, 'Ionicons.ttf'),
  };
  writeFileSync(files.glyphMap, `${JSON.stringify(glyphs)}\n`);
  writeFileSync(files.font, font);
  return files;
}

module.exports = { FONT, GLYPH_MAP, WEB_ICONS_DIR, usedGlyphs, writeUsedIcons };
