/**
 * A small HTTP server on 127.0.0.1 for Node tests: each test scripts the answers by method and
 * path, and reads back the requests the server received (method, path, headers, body).
 * `scriptedServerForFile()` gives a test file one server, started before its first test, cleared
 * before each test and closed after the last.
 *
 * Tests order events with answers held until a promise settles (`until`) and with
 * `nextRequest`, never with a delay: on a loaded machine a delay says nothing about order.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient, type ApiClient } from '../api/client';

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

/** `until`: the answer is sent (or the connection dropped) once the promise has settled. */
export type Answer =
  | { status: number; json?: unknown; text?: string; until?: Promise<unknown> }
  | { drop: true; until?: Promise<unknown> }
  | { hang: true };

type Route = (request: ReceivedRequest) => Answer;

export type ScriptedServer = {
  url: string;
  /** The API base the app's client uses: url + "/api/mobile". */
  apiBase: string;
  requests: ReceivedRequest[];
  on(method: string, path: string, answer: Answer | Route): void;
  /** Resolves with the next request for `method` and `path` (a query included) to arrive. */
  nextRequest(method: string, path: string): Promise<ReceivedRequest>;
  /**
   * A new client of the app for this server, with the app's own time-out, far longer than any
   * answer takes on a loaded machine (the time-out's test runs it on fake time).
   */
  client(): ApiClient;
  reset(): void;
  listen(): Promise<void>;
  close(): Promise<void>;
};

function createScriptedServer(): ScriptedServer {
  const routes = new Map<string, Route>();
  const waiting: { key: string; resolve: (request: ReceivedRequest) => void }[] = [];
  const requests: ReceivedRequest[] = [];
  const open = new Set<ServerResponse>();
  let url = '';

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\/mobile/, '');
      const received: ReceivedRequest = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const key = `${received.method} ${path}`;
      const route = routes.get(key) ?? routes.get(`${received.method} *`);
      const answer: Answer = route
        ? route(received)
        : { status: 404, json: { error: 'Not found' } };
      open.add(res);
      res.on('close', () => open.delete(res));
      for (const waiter of waiting.filter((w) => w.key === key)) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(received);
      }
      if ('hang' in answer) return;
      const send = () => {
        if ('drop' in answer) {
          req.socket.destroy();
          return;
        }
        if (answer.text !== undefined) {
          res.writeHead(answer.status, { 'Content-Type': 'text/plain' });
          res.end(answer.text);
        } else {
          res.writeHead(answer.status, { 'Content-Type': 'application/json' });
          res.end(answer.json === undefined ? '' : JSON.stringify(answer.json));
        }
      };
      if (answer.until) void answer.until.then(send, send);
      else send();
    });
  });

  return {
    get url() {
      return url;
    },
    get apiBase() {
      return `${url}/api/mobile`;
    },
    requests,
    on(method, path, answer) {
      routes.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
    },
    nextRequest(method, path) {
      return new Promise((resolve) => waiting.push({ key: `${method} ${path}`, resolve }));
    },
    client() {
      return createApiClient({ baseURL: `${url}/api/mobile` });
    },
    reset() {
      routes.clear();
      waiting.length = 0;
      requests.length = 0;
    },
    async listen() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    close() {
      open.forEach((res) => res.destroy());
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** One scripted server for the test file that calls this at its top level. */
export function scriptedServerForFile(): ScriptedServer {
  const server = createScriptedServer();
  beforeAll(() => server.listen());
  beforeEach(() => server.reset());
  afterAll(() => server.close());
  return server;
}
