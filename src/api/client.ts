/**
 * The one HTTP client for the mobile API. Each request: address under the API base, the JSON
 * content type unless the caller gives its own, the stored token as a bearer token (read from
 * secure storage for every request, never cached), a time-out, then the outcome:
 *  - 2xx: the response observers, awaited in order, then the caller gets `{ status, data }`;
 *  - another status: the line "[API <status>] <path>", an `ApiError` with `response`;
 *  - sent but unanswered: "[API] Network error — no response received", the failure observers
 *    awaited in order, an `ApiError` without `response`;
 *  - failed before sending: no line, no observer; a failed token read as it is, a request that
 *    cannot be formed (a malformed header, a body that is not JSON) as an unsent `ApiError`.
 * An observer's failure replaces the outcome. Nothing is retried, wrapped further or swallowed.
 * Send gates (the certificate pins being set) are awaited after the token step, before sending;
 * a gate that stops a request (a release build without enforced pins) fails it unsent.
 * A connection the transport refuses, a failed certificate pin check included, is a request
 * sent with no response.
 *
 * Transport: the platform's own (transport.native.ts, transport.web.ts): on phones React Native's
 * networking, which the certificate pins hook, never Expo's fetch; in the browser its fetch. The
 * client says which (`stack`), so pins count as enforced only for the stack they hook. Header
 * names and values are checked here, the same on every platform (the phones' native layer would
 * send a line break in a value as it stands). The time-out runs from sending until the whole body
 * has arrived. A body is read as text and parsed as JSON when it is JSON, else kept as the text.
 * A multipart form goes out with the content type the platform writes for it, boundary included.
 */
import { BASE_URL } from '../config';
import { logWarn } from '../platform/log';
import { isRecord } from './schema';
import { getToken } from './token';
import * as platformTransport from './transport';
import type { NetworkStack, TransportRequest, TransportService } from './transportContract';

export { BASE_URL };
const API_BASE = `${BASE_URL}/api/mobile`;
const REQUEST_TIMEOUT_MS = 15000;

/** An answer as it came: `data` is read into a record by the request module that asked. */
export type ApiResponse = { status: number; data: unknown };
export type RequestOptions = { headers?: Record<string, string> };
export type ResponseObserver = (response: ApiResponse) => Promise<void>;
export type FailureObserver = (error: ApiError) => Promise<void>;
/** A step every request waits for just before it is sent (the transport's certificate pins). */
export type SendGate = () => Promise<void>;

/** A failed request. Its message is the log form: method, path and what happened; never headers or bodies. */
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

  private static summary(init: {
    method: string;
    path: string;
    sent: boolean;
    response?: { status: number };
    cause?: unknown;
  }): string {
    const where = `${init.method} ${init.path || 'unknown'}`;
    if (init.response) return `${where} failed with status ${init.response.status}`;
    const code = causeCode(init.cause);
    return init.sent ? `${where} got no response (${code})` : `${where} was not sent (${code})`;
  }
}

/** A short name for why a request failed: the system's error code, else the error's name. */
function causeCode(cause: unknown): string {
  const seen = new Set<unknown>();
  for (let error = cause; error instanceof Object && !seen.has(error);) {
    seen.add(error);
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
    error = (error as { cause?: unknown }).cause;
  }
  return cause instanceof Error ? cause.name : 'no code';
}

/** The time-out's own failure, so the log says what happened. */
class RequestTimeout extends Error {
  override name = 'RequestTimeout';
  readonly code = 'ETIMEDOUT';
}

/**
 * The text a screen shows for a failed request in place of its own fallback: the borrower's text
 * of a request stopped for want of a secure connection, else the `error` text of a failure body
 * when the server sent one.
 */
export function serverErrorText(error: unknown): string | undefined {
  const borrowerText = borrowerFacingText(error);
  if (borrowerText) return borrowerText;
  if (!(error instanceof ApiError)) return undefined;
  const data = error.response?.data;
  const text = isRecord(data) ? data.error : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * An error whose message is written for the borrower (for example, that the app cannot make a
 * secure connection): wherever a screen names a failure's cause, this message is shown as it
 * stands. It may arrive itself or as the cause of a request's `ApiError`.
 */
export class BorrowerFacingError extends Error {
  override name = 'BorrowerFacingError';
}

/**
 * Why a request failed, as a borrower is told it:
 *  - `unreachable`: it went out and no answer came (no connection, a broken one, the time-out);
 *  - `unavailable`: the server answered with a status of 500 or more;
 *  - `refused`: the server answered with another status (below 500);
 *  - `other`: it never went out, or the failure is no request's.
 */
export type FailureCause = 'unreachable' | 'unavailable' | 'refused' | 'other';

export function failureCause(error: unknown): FailureCause {
  if (!(error instanceof ApiError)) return 'other';
  if (error.response) return error.response.status >= 500 ? 'unavailable' : 'refused';
  return error.sent ? 'unreachable' : 'other';
}

/** The message of a `BorrowerFacingError` in the failure or its causes. */
export function borrowerFacingText(error: unknown): string | undefined {
  const seen = new Set<unknown>();
  for (let step = error; step instanceof Error && !seen.has(step); step = step.cause) {
    seen.add(step);
    if (step instanceof BorrowerFacingError && step.message !== '') return step.message;
  }
  return undefined;
}

export type ApiClient = {
  get(path: string, options?: RequestOptions): Promise<ApiResponse>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse>;
  addResponseObserver(observer: ResponseObserver): void;
  addFailureObserver(observer: FailureObserver): void;
  addSendGate(gate: SendGate): void;
  /** The networking stack that carries this client's requests. */
  readonly stack: NetworkStack;
};

/** `transport`: the platform's own unless given (a test's). */
export type ApiClientSettings = { baseURL: string; transport?: TransportService };

/** JSON first, text for plain failure bodies; a server may choose its answer's form by it. */
const ACCEPT = 'application/json, text/plain, */*';

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** A header name: an HTTP token. */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
/** Spaces, tabs and line breaks around a value, which are not part of it. */
const HEADER_VALUE_EDGES = /^[\t\n\r ]+|[\t\n\r ]+$/g;
/** What a value may not hold: a line break or NUL inside it, or a character past one byte. */
const HEADER_VALUE_FAULT = /[\0\n\r]|[^\0-\xff]/;

/** Sets a header under its lower-case name, as fetch would; throws for a malformed one. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const trimmed = String(value).replace(HEADER_VALUE_EDGES, '');
  if (!HEADER_NAME.test(name) || HEADER_VALUE_FAULT.test(trimmed)) {
    throw new TypeError('A request header is malformed');
  }
  headers[name.toLowerCase()] = trimmed;
}

/** A body as the caller gets it: parsed JSON when it is JSON, else the text itself. */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersFor(body: unknown, options: RequestOptions | undefined): Record<string, string> {
  const headers: Record<string, string> = { accept: ACCEPT };
  if (body !== undefined) headers['content-type'] = 'application/json';
  for (const [name, value] of Object.entries(options?.headers ?? {})) {
    setHeader(headers, name, value);
  }
  // A form's type needs the boundary that only the platform's encoder knows.
  if (isForm(body)) delete headers['content-type'];
  return headers;
}

/** The body as it goes out; a body that is not JSON throws here. */
function payload(body: unknown): TransportRequest['body'] {
  if (body === undefined || isForm(body) || typeof body === 'string') return body;
  return JSON.stringify(body);
}

export function createApiClient(settings: ApiClientSettings): ApiClient {
  const transport = settings.transport ?? platformTransport;
  const responseObservers: ResponseObserver[] = [];
  const failureObservers: FailureObserver[] = [];
  const sendGates: SendGate[] = [];

  async function request(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<ApiResponse> {
    const abort = new AbortController();
    let prepared: TransportRequest;
    let readingToken = false;
    try {
      const headers = headersFor(body, options); // a malformed header
      readingToken = true;
      const token = await getToken();
      readingToken = false;
      if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
      const url = settings.baseURL + path;
      prepared = { method, url, headers, body: payload(body), signal: abort.signal };
      for (const gate of sendGates) await gate();
    } catch (cause) {
      // A failed token read goes to the caller as it is; any other step stopped the request.
      throw readingToken ? cause : new ApiError({ method, path, sent: false, cause });
    }
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, REQUEST_TIMEOUT_MS);
    let status: number;
    let data: unknown;
    try {
      const answer = await transport.send(prepared);
      status = answer.status;
      data = parseBody(answer.text);
    } catch (cause) {
      const reason = timedOut
        ? new RequestTimeout(`no full response in ${REQUEST_TIMEOUT_MS} ms`)
        : cause;
      throw await noResponse(method, path, reason);
    } finally {
      clearTimeout(timer);
    }

    if (status < 200 || status > 299) {
      logWarn(`[API ${status}] ${path || 'unknown'}`);
      throw new ApiError({ method, path, sent: true, response: { status, data } });
    }
    const outcome: ApiResponse = { status, data };
    for (const observer of responseObservers) await observer(outcome);
    return outcome;
  }

  async function noResponse(method: string, path: string, cause: unknown): Promise<ApiError> {
    const error = new ApiError({ method, path, sent: true, cause });
    logWarn('[API] Network error — no response received');
    for (const observer of failureObservers) await observer(error);
    return error;
  }

  return {
    get: (path, options) => request('GET', path, undefined, options),
    post: (path, body, options) => request('POST', path, body ?? {}, options),
    addResponseObserver: (observer) => void responseObservers.push(observer),
    addFailureObserver: (observer) => void failureObservers.push(observer),
    addSendGate: (gate) => void sendGates.push(gate),
    stack: transport.stack,
  };
}

/** The app's client. */
export const api: ApiClient = createApiClient({ baseURL: API_BASE });
