// The iOS privacy manifest's "required reason" APIs: the union of the NSPrivacyAccessedAPITypes
// entries of every package linked into the iOS app (their own PrivacyInfo.xcprivacy files, as
// autolinking finds the packages), kept in iosPrivacyManifest.json, which app.config.ts gives
// to Expo as `ios.privacyManifests`. The packages are linked as static libraries, so their own
// manifests do not reach the app's privacy report: the app's manifest has to name their APIs.
//
//   node scripts/iosPrivacy.js           exits non-zero when iosPrivacyManifest.json is not the union
//   node scripts/iosPrivacy.js --write   writes the union there
//
// Invariants:
// - Only what a release build links counts: modules that autolinking marks debug-only (the
//   development client's launcher and menu) are left out.
// - The union is sorted (types by name, reasons within a type), so the file changes only when a
//   package's manifest does.
const { execFileSync } = require('node:child_process');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;

const ROOT = path.dirname(require.resolve('../package.json'));
const MANIFEST_FILE = path.join(ROOT, 'iosPrivacyManifest.json');
const FILE_NAME = 'PrivacyInfo.xcprivacy';

function autolinking(args) {
  const output = execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  return JSON.parse(output);
}

/** The folders of the packages a release build of the iOS app links. */
function linkedPackageDirs() {
  const expoModules = autolinking(['resolve', '--platform', 'ios']).modules.filter(
    (module) => !module.debugOnly,
  );
  const nativeModules = autolinking(['react-native-config', '--platform', 'ios']);
  const dirs = expoModules.map((module) =>
    path.dirname(require.resolve(`${module.packageName}/package.json`, { paths: [ROOT] })),
  );
  for (const dependency of Object.values(nativeModules.dependencies)) {
    if (dependency.platforms?.ios) dirs.push(dependency.root);
  }
  dirs.push(nativeModules.reactNativePath);
  return [...new Set(dirs)].sort();
}

/** Every privacy manifest inside a package's folder (its own, not its dependencies'). */
function manifestsUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : manifestsUnder(full);
    return entry.name === FILE_NAME ? [full] : [];
  });
}

/**
 * The union of the accessed-API entries of `manifests` (plist texts): one entry per API type,
 * each with every reason any of them gives, sorted.
 * @param {string[]} manifests
 */
function unionOfAccessedApis(manifests) {
  const reasons = new Map();
  for (const text of manifests) {
    for (const entry of plist.parse(text).NSPrivacyAccessedAPITypes ?? []) {
      const type = entry.NSPrivacyAccessedAPIType;
      const known = reasons.get(type) ?? new Set();
      for (const reason of entry.NSPrivacyAccessedAPITypeReasons ?? []) known.add(reason);
      reasons.set(type, known);
    }
  }
  return [...reasons.keys()].sort().map((type) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: [...reasons.get(type)].sort(),
  }));
}

/** The manifest the linked packages call for, with the files it was made from. */
function linkedPrivacyManifest() {
  const files = linkedPackageDirs().flatMap(manifestsUnder);
  const manifest = {
    NSPrivacyAccessedAPITypes: unionOfAccessedApis(files.map((f) => readFileSync(f, 'utf8'))),
  };
  return { manifest, files: files.map((file) => path.relative(ROOT, file)) };
}

function readCommitted() {
  return JSON.parse(readFileSync(MANIFEST_FILE, 'utf8'));
}

function main(argv) {
  const { manifest, files } = linkedPrivacyManifest();
  if (argv.includes('--write')) {
    writeFileSync(MANIFEST_FILE, `${JSON.stringify(manifest, null, 2)}\n`);
    console.log(`Wrote ${path.relative(ROOT, MANIFEST_FILE)} from ${files.length} manifests.`);
    return 0;
  }
  const same = JSON.stringify(readCommitted()) === JSON.stringify(manifest);
  if (same) console.log(`iosPrivacyManifest.json is the union of ${files.length} manifests.`);
  else
    console.log('iosPrivacyManifest.json is out of date: run node scripts/iosPrivacy.js --write');
  return same ? 0 : 1;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));

module.exports = { linkedPrivacyManifest, readCommitted, unionOfAccessedApis, MANIFEST_FILE };
