// Builds the web app (`expo export --platform web`) into a folder, for the demo, the browser
// tests, the benchmark and the size check. Always with --clear and in a cache folder of the
// caller's own (TMPDIR): the build settings reach the bundle through Metro's transform cache,
// which does not notice a changed portal address, and two builds sharing one cache folder wipe
// each other's.
const { spawnSync } = require('node:child_process');
const { mkdirSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

/**
 * Exports the web app into `outDir`. `portalUrl` sets EXPO_PUBLIC_PORTAL_URL (else the
 * environment's, else the build's default); `tmpDir` is the build's cache folder; `show` lets
 * the build's output through to this terminal (else it is kept and reported on failure).
 * Throws when the build fails.
 */
function exportWeb({ outDir, portalUrl, tmpDir, show = false }) {
  mkdirSync(tmpDir, { recursive: true });
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: tmpDir,
  };
  if (portalUrl) env.EXPO_PUBLIC_PORTAL_URL = portalUrl;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: ROOT,
      env,
      stdio: show ? ['ignore', 'inherit', 'inherit'] : 'pipe',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const output = show ? 'see above' : `\n${result.stdout}\n${result.stderr}`;
    throw new Error(`The web build failed: ${output}`);
  }
}

module.exports = { exportWeb };
