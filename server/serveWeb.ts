/**
 * Serves a web build: `tsx server/serveWeb.ts --dir dist`. PORT (default 8081) and HOST
 * (default 127.0.0.1) choose where it listens.
 */
import { buildWebServer } from './web';

async function main(): Promise<void> {
  const index = process.argv.indexOf('--dir');
  const dir = index >= 0 ? process.argv[index + 1] : 'dist';
  if (!dir) throw new Error('--dir needs a value.');
  const app = await buildWebServer(dir);
  const address = await app.listen({
    port: Number(process.env.PORT ?? 8081),
    host: process.env.HOST ?? '127.0.0.1',
  });
  console.log(`Web app at ${address} (from ${dir})`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Web server failed to start: ${(error as Error).message}`);
  process.exit(1);
});
