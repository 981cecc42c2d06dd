// Metro settings: Expo's defaults, and for production web builds:
// - Expo's tree shaking (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, EXPO_UNSTABLE_TREE_SHAKING), switched
//   on here when this process is an `expo export` for the web alone: unused exports and modules
//   are dropped (about 12 KB of the web JavaScript). The flags are process-wide, so an export that
//   also builds the phones leaves them off, and the phone bundles stay as they were.
// - a swap made before bundling (written to build/): the Ionicons glyph map and font hold only
//   the glyphs the app names (scripts/iconGlyphs.js) instead of all 1,300. An export of the phones
//   alone neither writes it nor loads the tool that makes it (subset-font).
// And for production builds of every platform, phones included: the schema library module is a
// bundle of only the parts the app uses (scripts/schemaBundle.js), in its own block below; so,
// for builds with the phones, is the offline copy's cipher module (only the phones import it).
// The dev server keeps the originals. The web build (also on the dev server) takes a small
// module in place of the `color` package (see the web start block below).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { isPhoneOnlyExport, isWebOnlyExport } = require('./scripts/exportedPlatforms');

const SCHEMA_MODULE = path.join(__dirname, 'src', 'api', 'valibot.ts');
const SEAL_MODULE = path.join(__dirname, 'src', 'platform', 'offlineSeal.ts');

// --- Web start: modules swapped in every web build (dev server and export alike) ---
// React Navigation's calls into the `color` package (and the conversion, name and parsing
// packages under it) go to a module of the few calls it makes, with the package's results
// (src/platform/navigationColor.ts). Phones keep the package.
const WEB_MODULE_SWAPS = {
  color: path.join(__dirname, 'src', 'platform', 'navigationColor.ts'),
};

/** Wraps a resolver so that the web build takes the swapped modules. */
function withWebModuleSwaps(resolveRequest) {
  return (context, moduleName, platform) => {
    if (platform === 'web' && Object.hasOwn(WEB_MODULE_SWAPS, moduleName)) {
      return { type: 'sourceFile', filePath: WEB_MODULE_SWAPS[moduleName] };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}
// --- end of the web start block ---

if (isWebOnlyExport(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  config.resolver.resolveRequest = withWebModuleSwaps(config.resolver.resolveRequest);
  if (process.env.NODE_ENV !== 'production') return config;
  const out = path.join(__dirname, 'build');

  // --- The schema library: its cut on every platform (phones and web alike). The offline
  // copy's cipher (the noble XChaCha20-Poly1305 and SHA-256, whose modules carry every other
  // cipher and hash too) is cut the same way where the phones are built. ---
  const { writeSchemaBundle } = require('./scripts/schemaBundle');
  const cuts = new Map([
    [SCHEMA_MODULE, await writeSchemaBundle(SCHEMA_MODULE, path.join(out, 'schema', 'valibot.js'))],
  ]);
  if (!isWebOnlyExport(process.argv)) {
    cuts.set(
      SEAL_MODULE,
      await writeSchemaBundle(SEAL_MODULE, path.join(out, 'cipher', 'offlineSeal.js')),
    );
  }
  const resolveModule = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveModule ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && cuts.has(resolved.filePath)) {
      return { type: 'sourceFile', filePath: cuts.get(resolved.filePath) };
    }
    return resolved;
  };
  // --- End of the schema library block. ---

  if (isPhoneOnlyExport(process.argv)) return config;

  const { FONT, GLYPH_MAP, WEB_ICONS_DIR, writeUsedIcons } = require('./scripts/iconGlyphs');

  const icons = await writeUsedIcons(path.join(__dirname, 'src'), WEB_ICONS_DIR);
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
