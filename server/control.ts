/**
 * Fault control for browser tests, mounted only when the server starts with `--control`.
 * Rules answer matching mobile-API requests in place of the real handler (a status and body, a
 * delay, or a dropped connection), each for `times` requests or for all; the request log keeps
 * every mobile-API request since the last reset (preflights excepted).
 *
 *   POST   /__control           { "rules": [Rule, …] }  adds rules (checked in the order added)
 *   DELETE /__control           clears the rules and the request log
 *   GET    /__control/requests  { "requests": [{ method, path, authorization, at }] }
 *   POST   /__control/data      replaces the whole data set (same format as a data file)
 *   GET    /__control/data      the data set as it stands now
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DataError, prepareDataSet, type DataSet } from './data';

export type Rule = {
  method?: string;
  /** Under "/api/mobile"; the query is ignored unless the rule's path carries one. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  authorization: string | null;
  at: string;
};

export const API_PREFIX = '/api/mobile';

type ActiveRule = Rule & { remaining: number };

function checkRule(value: unknown, index: number): Rule {
  const where = `rules[${index}]`;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DataError(`${where} must be an object.`);
  }
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
    throw new DataError(`${where}.path must be a text beginning with "/".`);
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') {
    throw new DataError(`${where}.method must be a text.`);
  }
  if (
    rule.status !== undefined &&
    !(
      Number.isInteger(rule.status) &&
      (rule.status as number) >= 200 &&
      (rule.status as number) <= 599
    )
  ) {
    throw new DataError(`${where}.status must be an HTTP status from 200 to 599.`);
  }
  for (const key of ['delayMs', 'times'] as const) {
    const n = rule[key];
    if (n !== undefined && !(Number.isInteger(n) && (n as number) >= 0)) {
      throw new DataError(`${where}.${key} must be a whole number of 0 or more.`);
    }
  }
  if (rule.drop !== undefined && typeof rule.drop !== 'boolean') {
    throw new DataError(`${where}.drop must be true or false.`);
  }
  return rule as Rule;
}

export class Control {
  private rules: ActiveRule[] = [];
  private log: LoggedRequest[] = [];

  addRules(rules: unknown): number {
    if (!Array.isArray(rules)) throw new DataError('"rules" must be a list.');
    const checked = rules.map(checkRule);
    for (const rule of checked) {
      this.rules.push({ ...rule, remaining: rule.times ?? Number.POSITIVE_INFINITY });
    }
    return this.rules.length;
  }

  clear(): void {
    this.rules = [];
    this.log = [];
  }

  requests(): LoggedRequest[] {
    return this.log;
  }

  record(request: FastifyRequest, apiPath: string): void {
    const authorization = request.headers.authorization;
    this.log.push({
      method: request.method,
      path: apiPath,
      authorization: typeof authorization === 'string' ? authorization : null,
      at: new Date().toISOString(),
    });
  }

  /** The first rule that matches and has uses left; taking it uses one. */
  take(method: string, apiPath: string): Rule | undefined {
    const bare = apiPath.split('?')[0];
    const rule = this.rules.find(
      (candidate) =>
        candidate.remaining > 0 &&
        (!candidate.method || candidate.method.toUpperCase() === method) &&
        (candidate.path.includes('?') ? candidate.path === apiPath : candidate.path === bare),
    );
    if (rule) rule.remaining -= 1;
    return rule;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies a rule to a request. Gives true when the rule answered (or dropped) the request, false
 * when it only delayed it and the real handler goes on.
 */
export async function applyRule(
  rule: Rule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (rule.status === undefined) return false;
  reply.code(rule.status);
  if (rule.body === undefined) await reply.send();
  else if (typeof rule.body === 'string') await reply.type('text/plain').send(rule.body);
  else await reply.type('application/json').send(JSON.stringify(rule.body));
  return true;
}

export function registerControlRoutes(
  app: FastifyInstance,
  control: Control,
  replaceData: (data: DataSet) => void,
  currentData: () => DataSet,
): void {
  app.post('/__control', async (request, reply) => {
    const body = request.body as { rules?: unknown } | null;
    const count = control.addRules(body?.rules);
    return reply.send({ rules: count });
  });
  app.delete('/__control', async (_request, reply) => {
    control.clear();
    return reply.send({ cleared: true });
  });
  app.get('/__control/requests', async () => ({ requests: control.requests() }));
  app.get('/__control/data', async () => currentData());
  app.post('/__control/data', async (request, reply) => {
    replaceData(prepareDataSet(request.body));
    return reply.send({ accounts: currentData().accounts.length });
  });
}
