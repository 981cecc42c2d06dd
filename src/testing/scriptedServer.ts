/**
 * A small HTTP server on 127.0.0.1 for Node tests: each test scripts the answers by method and
 * path, and reads back the requests the server received (method, path, headers, body).
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  at: number;
};

export type Answer =
  | { status: number; json?: unknown; text?: string; delayMs?: number }
  | { drop: true; delayMs?: number }
  | { hang: true };

type Route = (request: ReceivedRequest) => Answer;

export type ScriptedServer = {
  url: string;
  /** The API base the app's client uses: url + "/api/mobile". */
  apiBase: string;
  requests: ReceivedRequest[];
  on(method: string, path: string, answer: Answer | Route): void;
  reset(): void;
  close(): Promise<void>;
};

export async function startScriptedServer(): Promise<ScriptedServer> {
  const routes = new Map<string, Route>();
  const requests: ReceivedRequest[] = [];
  const open = new Set<ServerResponse>();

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
        at: Date.now(),
      };
      requests.push(received);
      const route = routes.get(`${received.method} ${path}`) ?? routes.get(`${received.method} *`);
      const answer: Answer = route
        ? route(received)
        : { status: 404, json: { error: 'Not found' } };
      open.add(res);
      res.on('close', () => open.delete(res));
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
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    apiBase: `${url}/api/mobile`,
    requests,
    on(method, path, answer) {
      routes.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close() {
      open.forEach((res) => res.destroy());
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
