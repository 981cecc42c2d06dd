/**
 * Once per browser-test run: builds the web app against this run's stand-in server (skipped with
 * E2E_SKIP_BUILD=1 when a build is already there), then starts the stand-in server with fault
 * control and the base test data, and a static server for the build. The returned teardown stops
 * both by their process ids.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PORT, API_URL, DIST_DIR, FIXTURES_DIR, ROOT, WEB_PORT, WEB_URL } from './env';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// The build settings reach the bundle through Metro's transform cache, which does not notice a
// changed portal address: each run builds with --clear, in a cache folder of its own (TMPDIR), so
// it neither reuses another run's settings nor wipes a cache another run is building from.
function buildWebApp(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(DIST_DIR, 'index.html'))) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST_DIR],
    {
      cwd: ROOT,
      env: { ...process.env, ...EXPO_ENV, EXPO_PUBLIC_PORTAL_URL: API_URL, TMPDIR: buildTmpDir() },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function buildTmpDir(): string {
  const dir = path.join(os.tmpdir(), `zavelo-e2e-build-${WEB_PORT}`);
  mkdirSync(dir, { recursive: true });
  return dir;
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
  while (Date.now() < deadline) {
    if (started.child.exitCode !== null) {
      throw new Error(`${what} stopped at start:\n${started.output()}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not answer at ${url} within 30 s:\n${started.output()}`);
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
