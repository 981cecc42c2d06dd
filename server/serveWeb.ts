/**
 * Serves a web build: `tsx server/serveWeb.ts --dir dist --portal http://127.0.0.1:4000`.
 * PORT (default 8081) and HOST (default 127.0.0.1) choose where it listens; `--portal` or
 * PORTAL_URL is the portal address the build talks to, which its Content-Security-Policy
 * allows (without one, the app may reach its own origin only).
 */
import { run } from './run';
import { buildWebServer } from './web';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  if (index < 0) return undefined;
  const value = process.argv[index + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value.`);
  return value;
}

run(
  async () => {
    const dir = option('--dir') ?? 'dist';
    const portalUrl = option('--portal') ?? process.env.PORTAL_URL;
    const app = await buildWebServer(dir, { portalUrl });
    const reaches = portalUrl ? `talking to ${portalUrl}` : 'talking to its own origin only';
    return { app, describe: (address) => `Web app at ${address} (from ${dir}, ${reaches})` };
  },
  {
    defaultPort: 8081,
    failure: 'Web server failed to start',
  },
);
