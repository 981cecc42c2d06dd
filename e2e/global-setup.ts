/**
 * Once per browser-test run: builds the web app against this run's stand-in server (skipped with
 * E2E_SKIP_BUILD=1 when a build is already there), then starts the stand-in server with fault
 * control and the base test data, and a static server for the build. The returned teardown stops
 * both by their process ids.
 */
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, stopServer, waitForAnswer } from '../scripts/servers';
import { exportWeb } from '../scripts/webExport';
import { API_PORT, API_URL, DIST_DIR, FIXTURES_DIR, WEB_PORT, WEB_URL } from './env';

// The build settings reach the bundle through Metro's transform cache, which does not notice a
// changed portal address: each run builds with --clear, in a cache folder of its own (TMPDIR), so
// it neither reuses another run's settings nor wipes a cache another run is building from.
async function buildWebApp(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(DIST_DIR, 'index.html'))) return;
  await exportWeb({ outDir: DIST_DIR, portalUrl: API_URL, tmpDir: buildTmpDir() });
}

function buildTmpDir(): string {
  return path.join(os.tmpdir(), `zavelo-e2e-build-${WEB_PORT}`);
}

type Started = ReturnType<typeof startServer>;

async function waitFor(url: string, started: Started, what: string): Promise<void> {
  const result = await waitForAnswer(url, { child: started.child });
  if (result.answered) return;
  if (result.why === 'exited') throw new Error(`${what} stopped at start:\n${started.output()}`);
  throw new Error(
    `${what} did not answer at ${url} within 30 s (${result.last}):\n${started.output()}`,
  );
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  await buildWebApp();
  const running: Started[] = [];
  const teardown = async () => {
    await Promise.all(running.map(stopServer));
  };
  try {
    const api = startServer(
      'server/main.ts',
      ['--control', '--data', path.join(FIXTURES_DIR, 'base.json')],
      { env: { PORT: String(API_PORT), CORS_ORIGINS: WEB_URL } },
    );
    running.push(api);
    await waitFor(`${API_URL}/api/mobile/cert-pins`, api, 'The stand-in server');
    const web = startServer('server/serveWeb.ts', ['--dir', DIST_DIR, '--portal', API_URL], {
      env: { PORT: String(WEB_PORT) },
    });
    running.push(web);
    await waitFor(`${WEB_URL}/`, web, 'The web server');
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
