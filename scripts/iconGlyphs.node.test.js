/**
 * Checks the glyph search on a temporary source tree with a six-name map, where the exact result
 * is known, and then on the app's own src/ with the library's map. The tree is built once before
 * the tests and removed after them.
 */
const { mkdtempSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const { usedGlyphs } = require('./iconGlyphs');

/**
 * `card` and `print` must stay out of the result: `card` is never quoted as a whole name, and
 * `print` is quoted only in a .md file.
 */
const GLYPHS = { home: 1, 'home-outline': 2, card: 3, 'card-outline': 4, settings: 5, print: 6 };

let dir;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'icon-sources-'));
  // writeFileSync creates no folders, so screens/ has to exist before Row.tsx is written.
  mkdirSync(path.join(dir, 'screens'));
  const files = {
    'Tabs.tsx': `const TABS = [{ icon: 'home', iconOutline: "home-outline" }];\n<Ionicons name={focused ? tab.icon : \`card-outline\`} />`,
    'screens/Row.tsx': `<Ionicons name="settings" size={22} />; const label = 'Settings';`,
    'notes.md': `'print' is not a source file`,
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('usedGlyphs', () => {
  it('keeps every quoted glyph name of the sources, with its code point, and nothing else', () => {
    expect(usedGlyphs(dir, GLYPHS)).toEqual({
      'card-outline': 4,
      home: 1,
      'home-outline': 2,
      settings: 5,
    });
  });

  it("keeps every icon the app's own sources name", () => {
    // Without a second argument usedGlyphs reads the library's glyph map, so only the type of each
    // code point is checked; a name not found gives undefined and fails.
    const glyphs = usedGlyphs(
      path.join(path.dirname(require.resolve('./iconGlyphs')), '..', 'src'),
    );
    for (const name of ['home', 'chatbubbles-outline', 'shield-checkmark', 'id-card-outline']) {
      expect(glyphs[name]).toEqual(expect.any(Number));
    }
  });
});
