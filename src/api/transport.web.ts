/**
 * The browser's transport: its own fetch, on its own certificate checks (a page cannot pin
 * keys). Nothing of the account goes into the browser's HTTP cache: each request asks for
 * `cache: 'no-store'`, which neither reads nor writes the cache, and the server answers every
 * API request with `Cache-Control: no-store` too. Asked for through fetch rather than with a
 * request header, which would join the headers of every request's CORS preflight and could be
 * refused by the lender's server. `fetch` is looked up at each request, as the page has it then.
 */
import type { TransportAnswer, TransportRequest, TransportService } from './transportContract';

export const stack = 'browser-fetch';

export async function send(request: TransportRequest): Promise<TransportAnswer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    cache: 'no-store',
  });
  return { status: response.status, text: await response.text() };
}

({ send, stack }) satisfies TransportService;
