/**
 * Runs one of the server's entry scripts: builds the server with `start`, listens where PORT
 * and HOST say (HOST defaults to 127.0.0.1), prints the line that `describe` makes of the
 * address, and closes the server on SIGINT or SIGTERM. A start that fails prints `failure` with
 * the reason and exits with status 1.
 */
import type { FastifyInstance } from 'fastify';

type Started = { app: FastifyInstance; describe: (address: string) => string };

export function run(
  start: () => Promise<Started>,
  { defaultPort, failure }: { defaultPort: number; failure: string },
): void {
  const main = async () => {
    const { app, describe } = await start();
    const address = await app.listen({
      port: Number(process.env.PORT ?? defaultPort),
      host: process.env.HOST ?? '127.0.0.1',
    });
    console.log(describe(address));
    const stop = () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  };
  main().catch((error: unknown) => {
    console.error(`${failure}: ${(error as Error).message}`);
    process.exit(1);
  });
}
