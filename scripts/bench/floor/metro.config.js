// Metro settings of the benchmark's floor app: Expo's defaults, the project's own node_modules
// (the floor has none of its own), and Expo's tree shaking for an export of the web alone, as
// the app's metro.config.js switches it on. None of the app's own build swaps (icon subset,
// schema bundle, …): the floor is what a bare app with these libraries weighs.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { isWebOnlyExport } = require('../../exportedPlatforms');

const ROOT = path.resolve(__dirname, '..', '..', '..');

if (isWebOnlyExport(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

const config = getDefaultConfig(__dirname);
config.watchFolders = [ROOT];
config.resolver.nodeModulesPaths = [path.join(ROOT, 'node_modules')];
module.exports = config;
