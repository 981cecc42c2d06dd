/**
 * Serves a web build: `tsx server/serveWeb.ts --dir dist`. PORT (default 8081) and HOST
 * (default 127.0.0.1) choose where it listens.
 */
import { run } from './run';
import { buildWebServer } from './web';

run(
  async () => {
    const index = process.argv.indexOf('--dir');
    const dir = index >= 0 ? process.argv[index + 1] : 'dist';
    if (!dir) throw new Error('--dir needs a value.');
    const app = await buildWebServer(dir);
    return { app, describe: (address) => `Web app at ${address} (from ${dir})` };
  },
  {
    defaultPort: 8081,
    failure: 'Web server failed to start',
  },
);
