// Metro settings: Expo's defaults, and for production web builds:
// - Expo's tree shaking (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, EXPO_UNSTABLE_TREE_SHAKING), switched
//   on here when this process is an `expo export` for the web alone: unused exports and modules
//   are dropped (about 12 KB of the web JavaScript). The flags are process-wide, so an export that
//   also builds the phones leaves them off, and the phone bundles stay as they were.
// - two swaps made before bundling (written to build/): the Ionicons glyph map and font hold only
//   the glyphs the app names (scripts/iconGlyphs.js) instead of all 1,300, and the schema library
//   module is a bundle of only the parts the app uses (scripts/schemaBundle.js). An export of the
//   phones alone neither writes them nor loads the tools that make them (subset-font, esbuild).
// The dev server and the phones keep the originals.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { isPhoneOnlyExport, isWebOnlyExport } = require('./scripts/exportedPlatforms');

const SCHEMA_MODULE = path.join(__dirname, 'src', 'api', 'valibot.ts');

if (isWebOnlyExport(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  if (process.env.NODE_ENV !== 'production' || isPhoneOnlyExport(process.argv)) return config;

  const { FONT, GLYPH_MAP, writeUsedIcons } = require('./scripts/iconGlyphs');
  const { writeSchemaBundle } = require('./scripts/schemaBundle');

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
