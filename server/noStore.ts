/**
 * Every answer under the mobile API says `Cache-Control: no-store`: successes, failures, fault
 * rules, unknown paths and CORS preflights alike, so no HTTP cache (the browser's disk cache, a
 * phone's URL cache, a proxy on the way) keeps an account's figures or messages. Set as each
 * answer is sent, whichever part of the server wrote it; other paths are left as they are.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from './control';

function underApi(url: string): boolean {
  return url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${API_PREFIX}?`);
}

export function answerApiUncached(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (underApi(request.url)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
