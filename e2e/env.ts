/**
 * Where a browser-test run puts things, from the environment: the stand-in server's port
 * (E2E_API_PORT, default 4100), the web build's port (E2E_WEB_PORT, default 8100) and the build
 * directory (E2E_DIST_DIR, default dist-e2e). The config, the global set-up and the specs' helpers
 * all read them here, so one run never talks to another run's servers.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8100);
export const DIST_DIR = path.resolve(ROOT, process.env.E2E_DIST_DIR ?? 'dist-e2e');
export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const FIXTURES_DIR = path.join(ROOT, 'e2e', 'fixtures');

/**
 * Chromium's flags for every headless run (browser tests, benchmark): without the network ones
 * it keeps trying to reach services this machine cannot reach.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium: CHROMIUM_PATH, else /usr/bin/chromium, else the first one on PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
