// Metro settings: Expo's defaults; in production web builds the Ionicons glyph map and font hold
// only the glyphs the app names (scripts/iconGlyphs.js) instead of all 1,300, written to build/
// before bundling. Phones and the dev server keep the library's own files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { FONT, GLYPH_MAP, writeUsedIcons } = require('./scripts/iconGlyphs');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  if (process.env.NODE_ENV !== 'production') return config;

  const icons = await writeUsedIcons(
    path.join(__dirname, 'src'),
    path.join(__dirname, 'build', 'web-icons'),
  );
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web') return resolved;
    if (resolved.type === 'sourceFile' && resolved.filePath === GLYPH_MAP) {
      return { type: 'sourceFile', filePath: icons.glyphMap };
    }
    if (resolved.type === 'assetFiles' && resolved.filePaths[0] === FONT) {
      return { type: 'assetFiles', filePaths: [icons.font] };
    }
    return resolved;
  };
  return config;
};
