// Metro settings: Expo's defaults, and in production web builds two swaps made before bundling
// (written to build/): the Ionicons glyph map and font hold only the glyphs the app names
// (scripts/iconGlyphs.js) instead of all 1,300, and the schema library module is a bundle of only
// the parts the app uses (scripts/schemaBundle.js). Phones and the dev server keep the originals.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { FONT, GLYPH_MAP, writeUsedIcons } = require('./scripts/iconGlyphs');
const { writeSchemaBundle } = require('./scripts/schemaBundle');

const SCHEMA_MODULE = path.join(__dirname, 'src', 'api', 'valibot.ts');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  if (process.env.NODE_ENV !== 'production') return config;

  const out = path.join(__dirname, 'build');
  const icons = await writeUsedIcons(path.join(__dirname, 'src'), path.join(out, 'web-icons'));
  const schema = await writeSchemaBundle(SCHEMA_MODULE, path.join(out, 'web-schema', 'valibot.js'));
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web') return resolved;
    if (resolved.type === 'sourceFile' && resolved.filePath === GLYPH_MAP) {
      return { type: 'sourceFile', filePath: icons.glyphMap };
    }
    if (resolved.type === 'sourceFile' && resolved.filePath === SCHEMA_MODULE) {
      return { type: 'sourceFile', filePath: schema };
    }
    if (resolved.type === 'assetFiles' && resolved.filePaths[0] === FONT) {
      return { type: 'assetFiles', filePaths: [icons.font] };
    }
    return resolved;
  };
  return config;
};
