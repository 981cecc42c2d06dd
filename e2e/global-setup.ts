/**
 * Once per browser-test run: builds the web app against this run's stand-in server (skipped with
 * E2E_SKIP_BUILD=1 when a build is already there), then starts the stand-in server with fault
 * control and the base test data, and a static server for the build. The returned teardown stops
 * both by their process ids.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/webExport';
import { API_PORT, API_URL, DIST_DIR, FIXTURES_DIR, ROOT, WEB_PORT, WEB_URL } from './env';

// The build settings reach the bundle through Metro's transform cache, which does not notice a
// changed portal address: each run builds with --clear, in a cache folder of its own (TMPDIR), so
// it neither reuses another run's settings nor wipes a cache another run is building from.
function buildWebApp(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(DIST_DIR, 'index.html'))) return;
  exportWeb({ outDir: DIST_DIR, portalUrl: API_URL, tmpDir: buildTmpDir() });
}

function buildTmpDir(): string {
  return path.join(os.tmpdir(), `zavelo-e2e-build-${WEB_PORT}`);
}

type Started = { child: ChildProcess; output: () => string };

function start(script: string, args: string[], env: Record<string, string>): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return { child, output: () => text };
}

async function waitFor(url: string, started: Started, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  let last = 'no answer';
  while (Date.now() < deadline) {
    if (started.child.exitCode !== null) {
      throw new Error(`${what} stopped at start:\n${started.output()}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
      last = `status ${response.status}`;
    } catch (error) {
      // Not listening yet, or a port that fetch refuses to use ("bad port": 4190, 6000, …).
      const cause = (error as { cause?: unknown }).cause;
      last = String(cause instanceof Error ? cause.message : error);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not answer at ${url} within 30 s (${last}):\n${started.output()}`);
}

function stop(started: Started): Promise<void> {
  const { child } = started;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  buildWebApp();
  const running: Started[] = [];
  const teardown = async () => {
    await Promise.all(running.map(stop));
  };
  try {
    const api = start(
      'server/main.ts',
      ['--control', '--data', path.join(FIXTURES_DIR, 'base.json')],
      {
        PORT: String(API_PORT),
        CORS_ORIGINS: WEB_URL,
      },
    );
    running.push(api);
    await waitFor(`${API_URL}/api/mobile/cert-pins`, api, 'The stand-in server');
    const web = start('server/serveWeb.ts', ['--dir', DIST_DIR], { PORT: String(WEB_PORT) });
    running.push(web);
    await waitFor(`${WEB_URL}/`, web, 'The web server');
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
