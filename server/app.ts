/**
 * The stand-in lender server: the mobile API under "/api/mobile", the portal pages, and, only
 * when asked for, the fault control under "/__control". Every failure is a JSON body with an
 * `error` text; nothing a client sends makes a handler crash. Nothing here logs a token or a
 * password.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import {
  CONTROL_ATTEMPT_LIMITS,
  DEFAULT_ATTEMPT_LIMITS,
  type AttemptLimits,
} from './attemptLimits';
import { API_PREFIX, Control, applyRule, registerControlRoutes } from './control';
import { DataError, type DataSet } from './data';
import { answerApiUncached } from './noStore';
import {
  MAX_UPLOAD_BYTES,
  isHttpFailure,
  registerMobileRoutes,
  sendFailure,
} from './routes/mobile';
import { registerPortalRoutes } from './routes/portal';
import { Store } from './store';

/** Origins of the app's web build and the Expo web dev server on this machine. */
export const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:8081',
  'http://localhost:8081',
  'http://127.0.0.1:19006',
  'http://localhost:19006',
];

export type ServerOptions = {
  data: DataSet;
  /** Mount the fault control (tests only, never the demo). */
  control?: boolean;
  /** Browser origins allowed to call the mobile API. */
  corsOrigins?: string[];
  /**
   * Failed sign-ins and password changes allowed per address and per account; by default the
   * standing limits, raised far out of reach under the fault control (its tests all come from
   * one address).
   */
  attemptLimits?: AttemptLimits;
};

export type StandInServer = { app: FastifyInstance; store: Store; control?: Control };

function failureText(error: FastifyError): { status: number; message: string } {
  const status = error.statusCode ?? 500;
  switch (error.code) {
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, message: 'The request body is empty.' };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, message: 'The request body is not valid JSON.' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: 'The request is too large.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: 'This content type is not accepted here.' };
    case 'FST_REQ_FILE_TOO_LARGE':
      return {
        status: 413,
        message: 'The file is larger than 10 MB. Please choose a smaller file.',
      };
    case 'FST_FILES_LIMIT':
      return { status: 413, message: 'Please upload one file at a time.' };
  }
  if (error instanceof SyntaxError) {
    return { status: 400, message: 'The request body is not valid JSON.' };
  }
  if (status >= 400 && status < 500) return { status, message: 'The request could not be read.' };
  return { status: 500, message: 'Something went wrong on our side. Please try again.' };
}

export async function buildServer(options: ServerOptions): Promise<StandInServer> {
  const store = new Store(options.data);
  const control = options.control ? new Control() : undefined;
  const origins = new Set(options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  answerApiUncached(app);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1000, parts: 12 },
  });
  // No route is limited by a hook of its own: the password routes count their attempts.
  await app.register(rateLimit, { global: false });
  const limits =
    options.attemptLimits ?? (control ? CONTROL_ATTEMPT_LIMITS : DEFAULT_ATTEMPT_LIMITS);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (isHttpFailure(error)) return sendFailure(reply, error.status, error.message);
    if (error instanceof DataError) return sendFailure(reply, 400, error.message);
    const { status, message } = failureText(error);
    if (status >= 500) console.error(`[server] ${error.name}: ${error.message}`);
    return sendFailure(reply, status, message);
  });
  app.setNotFoundHandler((_request, reply) => sendFailure(reply, 404, 'Not found.'));

  if (control) {
    app.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS' || !request.url.startsWith(`${API_PREFIX}/`)) return;
      const apiPath = request.url.slice(API_PREFIX.length);
      control.record(request, apiPath);
      const rule = control.take(request.method, apiPath);
      if (rule && (await applyRule(rule, request, reply))) return reply;
    });
    registerControlRoutes(
      app,
      control,
      (data) => store.replace(data),
      () => store.data,
    );
  }

  await app.register(async (api) => registerMobileRoutes(api, store, limits), {
    prefix: API_PREFIX,
  });
  registerPortalRoutes(app);
  return { app, store, control };
}
