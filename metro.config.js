// Metro settings: Expo's defaults; in production web builds the Ionicons glyph map holds only
// the glyphs the app names (scripts/iconGlyphs.js) instead of all 1,300. Phones and the dev
// server keep the whole map.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { GLYPH_MAP, writeUsedGlyphs } = require('./scripts/iconGlyphs');

const config = getDefaultConfig(__dirname);

if (process.env.NODE_ENV === 'production') {
  const subset = writeUsedGlyphs(
    path.join(__dirname, 'src'),
    path.join(__dirname, 'node_modules', '.cache', 'zavelo-icons', 'Ionicons.json'),
  );
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === GLYPH_MAP) {
      return { type: 'sourceFile', filePath: subset };
    }
    return resolved;
  };
}

module.exports = config;
