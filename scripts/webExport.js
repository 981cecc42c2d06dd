// Builds the app for one platform (`expo export --platform …`) into a folder: the web app for the
// demo, the browser tests, the benchmark and the size check, and the phone bundles for the
// phone-build check. Always with --clear and in a cache folder of the caller's own (TMPDIR): the
// build settings reach the bundle through Metro's transform cache, which does not notice a
// changed portal address, and two builds sharing one cache folder wipe each other's.
const { spawn } = require('node:child_process');
const { mkdirSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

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
 * Exports the app for `platform` into `outDir`. `portalUrl` sets EXPO_PUBLIC_PORTAL_URL (else
 * the environment's, else the build's default); `env` adds build settings (APP_VARIANT, …);
 * `tmpDir` is the build's cache folder; `show` lets the build's output through to this terminal
 * (else it is kept and reported on failure). Rejects when the build fails, with an error that
 * carries the exit `code` and the kept `stdout` and `stderr`.
 */
function exportPlatform({ platform, outDir, portalUrl, tmpDir, env = {}, show = false }) {
  const buildEnv = expoEnv(tmpDir, portalUrl ? { ...env, EXPO_PUBLIC_PORTAL_URL: portalUrl } : env);
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
      { cwd: ROOT, env: buildEnv, stdio: show ? ['ignore', 'inherit', 'inherit'] : 'pipe' },
    );
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk) => (stdout += chunk));
    child.stderr?.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      const output = show ? 'see above' : `\n${stdout}\n${stderr}`;
      const error = new Error(`The ${platform} build failed: ${output}`);
      reject(Object.assign(error, { code, stdout, stderr }));
    });
  });
}

/** Exports the web app into `outDir` (see exportPlatform). */
function exportWeb({ outDir, portalUrl, tmpDir, show = false }) {
  return exportPlatform({ platform: 'web', outDir, portalUrl, tmpDir, show });
}

module.exports = { expoEnv, exportPlatform, exportWeb };
