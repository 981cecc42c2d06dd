/**
 * A static server for the app's web build (the output of `expo export --platform web`): files
 * from the build directory, and index.html for any other GET path so that deep links load the
 * app. index.html is never cached, so a rebuilt app shows on reload.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export async function buildWebServer(distDir: string): Promise<FastifyInstance> {
  const root = path.resolve(distDir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${root} (index.html is missing).`);
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root,
    setHeaders: (res, file) => {
      if (file.endsWith('index.html')) res.setHeader('Cache-Control', 'no-cache');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ error: 'Not found.' });
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
  return app;
}
