// `npm run check:phones`: the phone builds, checked without a phone (no Gradle, no Xcode here).
//  1. `expo export` for android and ios both succeed and write Hermes bytecode, and no module of
//     either bundle comes from a package the app has left out (the gesture library); beside
//     them, one more export of both without bytecode (plain JavaScript and a source map) shows,
//     for each, that the API client sends through React Native's own XMLHttpRequest
//     (src/api/transport.native.ts) and that no module of the app calls the global fetch,
//     which is Expo's on phones and which no certificate pin reaches (scripts/phoneTransport.js);
//  2. `expo prebuild --no-install --clean` in a scratch copy of the project succeeds without a
//     warning, from the SDK's own bare template (the devDependency expo-template-bare-minimum;
//     the one packed inside expo is a newer SDK's), and writes
//     - an Info.plist with the Face ID text and no local-network http;
//     - a main AndroidManifest with the biometric permission, without the blocked permissions,
//       and with cleartext traffic off;
//     - no trace of the development client (its URL scheme, its Bonjour service);
//     - a PrivacyInfo.xcprivacy, in the Xcode project, whose accessed APIs are the union of the
//       linked packages' own (scripts/iosPrivacy.js);
//  3. the same prebuild as a development build (APP_VARIANT=development) has the development
//     client and the same privacy manifest.
// The exports and the first prebuild are a production build (APP_VARIANT=production) for an
// https portal, with test certificate pins for both built-in pins (a production build refuses to
// be made without two). Prints each step's time; exits non-zero on the first failed step, saying
// why.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import plistModule from '@expo/plist';

import iosPrivacy from './iosPrivacy.js';
import phoneTransport from './phoneTransport.js';
import webExport from './webExport.js';

const { expoEnv, exportPlatform } = webExport;
const { linkedPrivacyManifest } = iosPrivacy;
const { bundleModules, transportProblems } = phoneTransport;
const plist = plistModule.default;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'zavelo-phones-'));
// Packages no module of a phone bundle may come from: React Native's own touch handling serves
// the app, and the navigators need no gesture library.
const LEFT_OUT = ['react-native-gesture-handler'];
const FACE_ID_TEXT = 'Allow Zavelo Finance to use Face ID to sign you in.';
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const PRODUCTION = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.zavelo.example',
  // Two well-formed, different pins (the SHA-256 of "phone-build check" and of "phone-build
  // check backup"); no server is reached here.
  EXPO_PUBLIC_DEFAULT_CERT_PIN: 'sha256/JctG0691oWeGbKOyfyRLEYdK3T21Cz0WEURL4cwgZvw=',
  EXPO_PUBLIC_BACKUP_CERT_PIN: 'sha256/uEaj3UfxUC3Zbhg8JSYXb18W2eRksgZm2NTxePBvPB0=',
  NODE_ENV: 'production',
};
const env = (tmp) => expoEnv(tmp, PRODUCTION);
// A development build: the defaults (the stand-in server's http portal, the placeholder pins).
const DEVELOPMENT = { APP_VARIANT: 'development', NODE_ENV: 'development' };
// What the development client adds: its URL scheme ("exp+" and the slug) on both platforms, and
// on iOS the Bonjour service its launcher looks for bundlers with.
const DEV_CLIENT_SCHEME = 'exp+zavelo-borrower';
const DEV_CLIENT_BONJOUR = '_expo._tcp';

/** Runs a command; resolves with its output, rejects with it when the command fails. */
function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const result = { stdout, stderr, code };
      if (code === 0) resolve(result);
      else
        reject(
          Object.assign(new Error(`${command} ${args.join(' ')} exited with ${code}`), result),
        );
    });
  });
}

async function step(name, work) {
  const started = Date.now();
  try {
    await work();
    console.log(`ok   ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } catch (error) {
    console.log(`FAIL ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    console.log(String(error.message ?? error));
    for (const stream of ['stdout', 'stderr']) {
      if (error[stream])
        console.log(`--- ${stream}\n${error[stream].trim().split('\n').slice(-40).join('\n')}`);
    }
    throw error;
  }
}

function assert(condition, message) {
  if (!condition) throw new Error(message);
}

async function exportPhone(platform) {
  const out = path.join(scratch, `export-${platform}`);
  await exportPlatform({
    platform,
    outDir: out,
    tmpDir: path.join(scratch, `tmp-${platform}`),
    env: PRODUCTION,
    sourceMaps: true,
  }).catch((error) => {
    const failure = new Error(`expo export --platform ${platform} exited with ${error.code}`);
    throw Object.assign(failure, { stdout: error.stdout, stderr: error.stderr });
  });
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  assert(bundles.length > 0, `no Hermes bytecode (.hbc) in ${dir}`);
  for (const bundle of bundles) {
    const map = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8'));
    const found = map.sources.filter((source) =>
      LEFT_OUT.some((name) => source.includes(`node_modules/${name}/`)),
    );
    assert(found.length === 0, `${platform} bundle has modules of ${found.slice(0, 5).join(', ')}`);
  }
}

/**
 * Both phones exported as JavaScript in one run: the API client's transport in each bundle, read
 * through its source map.
 */
async function checkPhoneTransport() {
  const out = path.join(scratch, 'export-javascript');
  await exportPlatform({
    platform: ['android', 'ios'],
    outDir: out,
    tmpDir: path.join(scratch, 'tmp-javascript'),
    env: PRODUCTION,
    sourceMaps: true,
    bytecode: false,
  }).catch((error) => {
    const failure = new Error(`expo export --no-bytecode exited with ${error.code}`);
    throw Object.assign(failure, { stdout: error.stdout, stderr: error.stderr });
  });
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(dir).filter((file) => file.endsWith('.js'));
    assert(bundles.length > 0, `no JavaScript bundle in ${dir}`);
    for (const bundle of bundles) {
      const code = readFileSync(path.join(dir, bundle), 'utf8');
      const map = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8'));
      const problems = transportProblems(bundleModules(code, map));
      assert(problems.length === 0, `${platform} bundle:\n${problems.join('\n')}`);
    }
  }
}

/** The project's own files (tracked, or new and not ignored) in a scratch folder `name`. */
async function scratchCopy(name) {
  const copy = path.join(scratch, name);
  const { stdout } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root },
  );
  for (const file of stdout.split('\0').filter(Boolean)) {
    try {
      cpSync(path.join(root, file), path.join(copy, file), { recursive: true });
    } catch (error) {
      if (error.code !== 'ENOENT') throw error; // deleted but not yet committed
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Warning lines of a prebuild: Expo's own ("»", "⚠", "warning") and anything on stderr. */
function warningsOf({ stdout, stderr }) {
  const lines = stdout.split('\n').filter((line) => /»|⚠|\bwarn(ing)?\b/i.test(line));
  return [...lines, ...stderr.split('\n')].map((line) => line.trim()).filter(Boolean);
}

/** The template the cloud builds take (eas.json) is the one checked here. */
function checkEasTemplate() {
  const version = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).devDependencies[
    'expo-template-bare-minimum'
  ];
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const command = eas.build.base.prebuildCommand ?? '';
  assert(
    command.includes(`expo-template-bare-minimum@${version}`),
    `eas.json builds from "${command}", this check from expo-template-bare-minimum@${version}`,
  );
}

async function packTemplate() {
  checkEasTemplate();
  const packed = await run(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      scratch,
      '--silent',
    ],
    { cwd: scratch, env: env(path.join(scratch, 'tmp-pack')) },
  );
  return path.join(scratch, packed.stdout.trim().split('\n').pop());
}

/** A warning-free prebuild of a scratch copy `name` with the build settings `settings`. */
async function prebuild(template, name, settings) {
  const copy = await scratchCopy(name);
  const result = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--template', template],
    { cwd: copy, env: expoEnv(path.join(scratch, `tmp-prebuild-${name}`), settings) },
  );
  const warnings = warningsOf(result);
  assert(warnings.length === 0, `${name} prebuild warned:\n${warnings.join('\n')}`);
  return copy;
}

/** The folder of the iOS app target (the one holding Info.plist). */
function iosAppDir(copy) {
  const iosDir = path.join(copy, 'ios');
  const app = readdirSync(iosDir).find((name) => {
    try {
      return readdirSync(path.join(iosDir, name)).includes('Info.plist');
    } catch {
      return false;
    }
  });
  assert(app, 'no Info.plist under ios/');
  return path.join(iosDir, app);
}

function mainManifest(copy) {
  return readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
}

function checkInfoPlist(copy) {
  const plist = readFileSync(path.join(iosAppDir(copy), 'Info.plist'), 'utf8');
  const faceId = /<key>NSFaceIDUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(plist);
  assert(
    faceId?.[1] === FACE_ID_TEXT,
    `Info.plist: Face ID text is ${JSON.stringify(faceId?.[1])}`,
  );
  const ats =
    /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
  assert(
    !/<key>NSAllows(ArbitraryLoads|LocalNetworking)<\/key>\s*<true\/>/.test(ats),
    'Info.plist: a production build allows http',
  );
}

function checkAndroidManifest(copy) {
  const manifest = mainManifest(copy);
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => match[0]);
  const asked = (name) =>
    permissions.some((tag) => tag.includes(`"${name}"`) && !tag.includes('tools:node="remove"'));
  assert(asked('android.permission.USE_BIOMETRIC'), 'AndroidManifest: no USE_BIOMETRIC');
  for (const name of BLOCKED) assert(!asked(name), `AndroidManifest: asks for ${name}`);
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  assert(
    application.includes('android:usesCleartextTraffic="false"'),
    'AndroidManifest: cleartext traffic is not off in the main manifest',
  );
  assert(!/networkSecurityConfig/.test(application), 'AndroidManifest: a network security config');
}

/** The development client's traces: all there (`present`) or none. */
function checkDevClient(copy, present) {
  const plistText = readFileSync(path.join(iosAppDir(copy), 'Info.plist'), 'utf8');
  const traces = {
    'Info.plist URL scheme': plistText.includes(`<string>${DEV_CLIENT_SCHEME}</string>`),
    'Info.plist Bonjour service': plistText.includes(DEV_CLIENT_BONJOUR),
    'AndroidManifest URL scheme': mainManifest(copy).includes(`"${DEV_CLIENT_SCHEME}"`),
  };
  const wrong = Object.entries(traces).filter(([, found]) => found !== present);
  assert(
    wrong.length === 0,
    `development client ${present ? 'missing' : 'present'}: ${wrong.map(([name]) => name).join(', ')}`,
  );
}

/** PrivacyInfo.xcprivacy: in the Xcode project, its accessed APIs the linked packages' union. */
function checkPrivacyManifest(copy, expected) {
  const file = path.join(iosAppDir(copy), 'PrivacyInfo.xcprivacy');
  const written = plist.parse(readFileSync(file, 'utf8'));
  const sorted = (entries = []) =>
    entries
      .map((entry) => ({
        NSPrivacyAccessedAPIType: entry.NSPrivacyAccessedAPIType,
        NSPrivacyAccessedAPITypeReasons: [...entry.NSPrivacyAccessedAPITypeReasons].sort(),
      }))
      .sort((a, b) => a.NSPrivacyAccessedAPIType.localeCompare(b.NSPrivacyAccessedAPIType));
  const got = JSON.stringify(sorted(written.NSPrivacyAccessedAPITypes));
  const want = JSON.stringify(expected.NSPrivacyAccessedAPITypes);
  assert(got === want, `PrivacyInfo.xcprivacy accessed APIs:\n${got}\nlinked packages:\n${want}`);
  assert(written.NSPrivacyTracking === false, 'PrivacyInfo.xcprivacy: tracking is not off');
  const projects = readdirSync(path.join(copy, 'ios')).filter((name) =>
    name.endsWith('.xcodeproj'),
  );
  const pbxproj = readFileSync(path.join(copy, 'ios', projects[0], 'project.pbxproj'), 'utf8');
  assert(
    /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
    "PrivacyInfo.xcprivacy is not among the app target's resources",
  );
}

const started = Date.now();
let failed = false;
try {
  await step(
    "export android and ios (Hermes bytecode; the API client on React Native's networking)",
    () => Promise.all([exportPhone('android'), exportPhone('ios'), checkPhoneTransport()]),
  );
  let copy = '';
  let devCopy = '';
  await step('prebuild without warnings (production and development)', async () => {
    const template = await packTemplate();
    [copy, devCopy] = await Promise.all([
      prebuild(template, 'production', PRODUCTION),
      prebuild(template, 'development', DEVELOPMENT),
    ]);
  });
  await step('Info.plist: Face ID text, https only', () => checkInfoPlist(copy));
  await step('AndroidManifest: biometrics, no blocked permissions, no cleartext', () =>
    checkAndroidManifest(copy),
  );
  await step('development client: absent in production, present in development', () => {
    checkDevClient(copy, false);
    checkDevClient(devCopy, true);
  });
  await step("PrivacyInfo.xcprivacy: the linked packages' accessed APIs, in both builds", () => {
    const { manifest } = linkedPrivacyManifest();
    checkPrivacyManifest(copy, manifest);
    checkPrivacyManifest(devCopy, manifest);
  });
} catch {
  failed = true;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(
  `phone-build check ${failed ? 'FAILED' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
process.exit(failed ? 1 : 0);
