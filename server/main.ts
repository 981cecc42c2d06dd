/**
 * Starts the stand-in lender server: `npm run server [-- --data FILE] [--control]`.
 * PORT (default 4000) and HOST (default 127.0.0.1) choose where it listens; DATA_FILE or --data
 * the data file (default server/fixtures/demo.json); CORS_ORIGINS (comma-separated) or
 * --cors-origin (repeatable) the browser origins allowed besides the local defaults.
 */
import path from 'node:path';

import { buildServer, DEFAULT_CORS_ORIGINS } from './app';
import { DataError, loadDataFile } from './data';
import { run } from './run';

type Args = { data?: string; control: boolean; origins: string[] };

function parseArgs(argv: string[]): Args {
  const args: Args = { control: false, origins: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new DataError(`${arg} needs a value.`);
      i += 1;
      return next;
    };
    if (arg === '--control') args.control = true;
    else if (arg === '--data') args.data = value();
    else if (arg === '--cors-origin') args.origins.push(value());
    else throw new DataError(`Unknown option ${arg}.`);
  }
  return args;
}

run(
  async () => {
    const args = parseArgs(process.argv.slice(2));
    const file = path.resolve(
      args.data ?? process.env.DATA_FILE ?? path.join(__dirname, 'fixtures', 'demo.json'),
    );
    const envOrigins = (process.env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean);
    const { app } = await buildServer({
      data: loadDataFile(file),
      control: args.control,
      corsOrigins: [...DEFAULT_CORS_ORIGINS, ...envOrigins, ...args.origins],
    });
    const data = path.relative(process.cwd(), file);
    const control = args.control ? ', fault control on' : '';
    return {
      app,
      describe: (address) => `Stand-in lender server at ${address} (data ${data}${control})`,
    };
  },
  {
    defaultPort: 4000,
    failure: 'Stand-in server failed to start',
  },
);
