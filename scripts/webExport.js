// Builds the app for one platform (`expo export --platform …`) into a folder: the web app for the
// demo, the browser tests, the benchmark and the size check, and the phone bundles for the
// phone-build check, and the benchmark's floor app (scripts/bench/floor), a project folder of its
// own on the same node_modules. Always with --clear and in a cache folder of the caller's own
// (TMPDIR): the
// build settings reach the bundle through Metro's transform cache, which does not notice a
// changed portal address, and two builds sharing one cache folder wipe each other's.
// A web export's index.html is the project's template (public/index.html, which Expo fills in and
// copies with robots.txt and favicon.ico); then it gets the app's Content-Security-Policy
// (webPolicy.js) for the portal address the build itself was given (its `extra.portalUrl`, as the
// app reads it), and the hints that start the sign-in screen's fetches with the page's
// (webPage.js: the logo, the icon font, the portal's connection).
const { execFile, spawn } = require('node:child_process');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');

const { ICON_FONT, SIGN_IN_LOGO, exportedAsset, withStartHints } = require('./webPage');
const { portalOrigin, withPolicyMeta } = require('./webPolicy');

const ROOT = path.dirname(require.resolve('../package.json'));
const EXPO_CLI = require.resolve('expo/bin/cli');

/**
 * The environment of an Expo command here: offline, no telemetry, CI, `env` added (build
 * settings), and `tmpDir` (created) as its TMPDIR, since concurrent Metro builds collide in a
 * shared temporary folder.
 */
function expoEnv(tmpDir, env = {}) {
  mkdirSync(tmpDir, { recursive: true });
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...env,
    TMPDIR: tmpDir,
  };
}

/**
 * Exports the app for `platform` (one, or a list built in one run) into `outDir`. `portalUrl`
 * sets EXPO_PUBLIC_PORTAL_URL (else the environment's, else the build's default); `env` adds
 * build settings (APP_VARIANT, …); `tmpDir` is the build's cache folder; `show` lets the build's
 * output through to this terminal (else it is kept and reported on failure); `sourceMaps` writes
 * each bundle's source map beside it; `bytecode: false` leaves the phone bundles as JavaScript
 * (no Hermes bytecode); `projectDir` is the project to export (default: the app). Rejects when
 * the build fails, with an error that carries the exit `code` and the kept `stdout` and `stderr`.
 */
function exportPlatform({
  platform,
  outDir,
  portalUrl,
  tmpDir,
  env = {},
  show = false,
  sourceMaps = false,
  bytecode = true,
  projectDir = ROOT,
}) {
  const buildEnv = expoEnv(tmpDir, portalUrl ? { ...env, EXPO_PUBLIC_PORTAL_URL: portalUrl } : env);
  const platforms = [platform].flat();
  return new Promise((resolve, reject) => {
    const args = ['export', ...platforms.flatMap((name) => ['--platform', name])];
    args.push('--clear', '--output-dir', outDir);
    if (sourceMaps) args.push('--source-maps');
    if (!bytecode) args.push('--no-bytecode');
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd: projectDir,
      env: buildEnv,
      stdio: show ? ['ignore', 'inherit', 'inherit'] : 'pipe',
    });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk) => (stdout += chunk));
    child.stderr?.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      const output = show ? 'see above' : `\n${stdout}\n${stderr}`;
      const error = new Error(`The ${platforms.join(' and ')} build failed: ${output}`);
      reject(Object.assign(error, { code, stdout, stderr }));
    });
  });
}

/**
 * The portal address a build with these settings has (app.config.ts's `extra.portalUrl`, with
 * its default and its checks).
 */
async function builtPortalUrl(tmpDir, env) {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--json', '--type', 'public'],
    { cwd: ROOT, env: expoEnv(tmpDir, env), maxBuffer: 1 << 24 },
  );
  const portalUrl = JSON.parse(stdout).extra?.portalUrl;
  if (typeof portalUrl !== 'string') throw new Error('The app config has no extra.portalUrl.');
  return portalUrl;
}

/**
 * Writes into the export's index.html the Content-Security-Policy for `portalUrl` and the start
 * hints for the export's own logo and icon font and for the portal.
 */
function writeStartPage(outDir, portalUrl) {
  const index = path.join(outDir, 'index.html');
  const hints = {
    logo: exportedAsset(outDir, SIGN_IN_LOGO),
    font: exportedAsset(outDir, ICON_FONT),
    portalOrigin: portalOrigin(portalUrl),
  };
  const html = withPolicyMeta(readFileSync(index, 'utf8'), portalUrl);
  writeFileSync(index, withStartHints(html, hints));
}

/**
 * Exports the web app into `outDir` (see exportPlatform), its index.html with the policy and the
 * start hints; or, with `projectDir`, that project (the benchmark's floor app, which has neither
 * of its own).
 */
async function exportWeb({ outDir, portalUrl, tmpDir, show = false, projectDir = ROOT }) {
  await exportPlatform({ platform: 'web', outDir, portalUrl, tmpDir, show, projectDir });
  if (projectDir !== ROOT) return;
  const env = portalUrl ? { EXPO_PUBLIC_PORTAL_URL: portalUrl } : {};
  writeStartPage(outDir, await builtPortalUrl(tmpDir, env));
}

module.exports = { ROOT, expoEnv, exportPlatform, exportWeb, writeStartPage };
