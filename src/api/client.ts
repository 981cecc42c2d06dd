/**
 * The one HTTP client for the mobile API. Each request: address under the API base, the JSON
 * content type unless the caller gives its own, the stored token as a bearer token (read from
 * secure storage for every request, never cached), a time-out, then the outcome:
 *  - 2xx: the response observers, awaited in order, then the caller gets `{ status, data }`;
 *  - another status: the line "[API <status>] <path>", an `ApiError` with `response`;
 *  - sent but unanswered: "[API] Network error — no response received", the failure observers
 *    awaited in order, an `ApiError` without `response`;
 *  - failed before sending: no line, no observer, the failure as it is.
 * An observer's failure replaces the outcome. Nothing is retried, wrapped further or swallowed.
 */
import { AxiosHeaders, type AxiosInstance, create, isAxiosError } from 'axios';

import { PORTAL_URL } from '../config';
import { logWarn } from '../platform/log';
import { getToken } from './token';

export const BASE_URL = PORTAL_URL;
export const API_BASE = `${BASE_URL}/api/mobile`;
export const REQUEST_TIMEOUT_MS = 15000;

export type ApiResponse<T = unknown> = { status: number; data: T };
export type RequestOptions = { headers?: Record<string, string> };
export type ResponseObserver = (response: ApiResponse) => Promise<void>;
export type FailureObserver = (error: ApiError) => Promise<void>;

export class ApiError extends Error {
  override name = 'ApiError';
  /** Present only when the server answered with a status outside 200–299. */
  readonly response?: { status: number; data: unknown };
  /** Whether the request went out. */
  readonly sent: boolean;
  /** The path as the caller gave it, query included. */
  readonly path: string;
  readonly method: string;
  override readonly cause?: unknown;

  constructor(init: {
    method: string;
    path: string;
    sent: boolean;
    response?: { status: number; data: unknown };
    cause?: unknown;
  }) {
    super(ApiError.summary(init));
    this.method = init.method;
    this.path = init.path;
    this.sent = init.sent;
    this.response = init.response;
    this.cause = init.cause;
  }

  /** The log form: method, path and what happened; never headers or bodies. */
  describe(): string {
    return this.message;
  }

  private static summary(init: {
    method: string;
    path: string;
    sent: boolean;
    response?: { status: number };
    cause?: unknown;
  }): string {
    const where = `${init.method} ${init.path || 'unknown'}`;
    if (init.response) return `${where} failed with status ${init.response.status}`;
    const code = isAxiosError(init.cause) ? (init.cause.code ?? 'no code') : 'no code';
    return init.sent ? `${where} got no response (${code})` : `${where} was not sent (${code})`;
  }
}

/** The `error` text of a failure body, when the server sent one. */
export function serverErrorText(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const data = error.response?.data;
  if (data !== null && typeof data === 'object') {
    const text = (data as { error?: unknown }).error;
    if (typeof text === 'string' && text !== '') return text;
  }
  return undefined;
}

export type ApiClient = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>;
  addResponseObserver(observer: ResponseObserver): void;
  addFailureObserver(observer: FailureObserver): void;
};

export type ApiClientSettings = { baseURL: string; timeoutMs?: number };

export function createApiClient(settings: ApiClientSettings): ApiClient {
  const http: AxiosInstance = create({
    baseURL: settings.baseURL,
    timeout: settings.timeoutMs ?? REQUEST_TIMEOUT_MS,
  });
  const responseObservers: ResponseObserver[] = [];
  const failureObservers: FailureObserver[] = [];

  async function request<T>(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<ApiResponse<T>> {
    const headers = new AxiosHeaders();
    if (body !== undefined) headers.set('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(options?.headers ?? {})) headers.set(name, value);

    const token = await getToken(); // a failure here goes to the caller as it is
    if (token) headers.set('Authorization', `Bearer ${token}`);

    let outcome: ApiResponse<T>;
    try {
      const response = await http.request<T>({ method, url: path, data: body, headers });
      outcome = { status: response.status, data: response.data };
    } catch (cause) {
      throw await failure(method, path, cause);
    }
    for (const observer of responseObservers) await observer(outcome as ApiResponse);
    return outcome;
  }

  async function failure(method: string, path: string, cause: unknown): Promise<ApiError> {
    if (isAxiosError(cause) && cause.response) {
      const error = new ApiError({
        method,
        path,
        sent: true,
        response: { status: cause.response.status, data: cause.response.data },
        cause,
      });
      logWarn(`[API ${cause.response.status}] ${path || 'unknown'}`);
      return error;
    }
    if (isAxiosError(cause) && cause.request) {
      const error = new ApiError({ method, path, sent: true, cause });
      logWarn('[API] Network error — no response received');
      for (const observer of failureObservers) await observer(error);
      return error;
    }
    return new ApiError({ method, path, sent: false, cause });
  }

  return {
    get: (path, options) => request('GET', path, undefined, options),
    post: (path, body, options) => request('POST', path, body ?? {}, options),
    addResponseObserver: (observer) => void responseObservers.push(observer),
    addFailureObserver: (observer) => void failureObservers.push(observer),
  };
}

/** The app's client. */
export const api: ApiClient = createApiClient({ baseURL: API_BASE });
