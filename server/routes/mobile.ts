/**
 * The mobile API under "/api/mobile". Every failure answers with a JSON body carrying an `error`
 * text for the user. Rules kept here: a missing or unknown token gets 401; an account without a
 * `borrowerId` (staff) gets 403 on the borrower endpoints; a borrower reaches only his own loans;
 * request bodies are checked field by field and a bad one gets 400, never a crash; password
 * guesses (sign-in, password change) are limited per address and per account, past which they
 * get 429 (attemptLimits.ts); an upload must be a PDF or an image by its content, not only by
 * the type its sender names (uploadContent.ts), or it gets 415.
 * The routes come in groups by what they serve (sign-in, account data, pins, applications,
 * statement, messages, password), each applying the same access rules (`Access`).
 */
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  attemptGuard,
  tooManyAttemptsText,
  type Attempt,
  type AttemptLimits,
} from '../attemptLimits';
import { hasBorrowerId, type Account, type JsonObject } from '../data';
import { deriveStatement } from '../statement';
import { emailKey, type Store } from '../store';
import { UPLOAD_HEAD_BYTES, uploadKind } from '../uploadContent';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** PDF files and images of any kind, as the app's document picker offers them. */
const isUploadType = (mimetype: string) => /^(application\/pdf|image\/[\w.+-]+)$/i.test(mimetype);
const DOCUMENT_KINDS = new Set(['ApplicationForm', 'Payslip', 'IDCard', 'ReferenceLetter']);
const MESSAGE_MIN = 5;
const MESSAGE_MAX = 1000;
const PASSWORD_MIN = 6;

const DEFAULT_CERT_PINS = {
  primaryHash: 'sha256/47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=',
  backupHash: '',
  algorithm: 'sha256',
};

class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function fail(status: number, message: string): never {
  throw new HttpFailure(status, message);
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    fail(400, 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') fail(400, `"${name}" must be a text.`);
  return value;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** One more than the list's length and every numeric id in it (a loop: lists can be long). */
function nextId(list: JsonObject[]): number {
  let highest = list.length;
  for (const item of list) {
    const id = Number(item.id);
    if (Number.isFinite(id) && id > highest) highest = id;
  }
  return highest + 1;
}

/** Who is asking: the rules that every route group applies before it answers. */
type Access = {
  /** The account of the request's bearer token; 401 without one. */
  signedIn(request: FastifyRequest): Account;
  /** As `signedIn`, and 403 for an account without a `borrowerId` (staff). */
  borrower(request: FastifyRequest): Account;
};

function accessTo(store: Store): Access {
  const signedIn = (request: FastifyRequest): Account => {
    const account = store.accountForToken(bearerToken(request));
    if (!account) fail(401, 'Your session has ended. Please sign in again.');
    return account;
  };
  return {
    signedIn,
    borrower(request) {
      const account = signedIn(request);
      if (!hasBorrowerId(account.user)) fail(403, 'This account is not a borrower account.');
      return account;
    },
  };
}

/** The attempt, once it may go on; a refused one answers 429 with when to try again. */
function allowedAttempt(attempt: Attempt, reply: FastifyReply) {
  if (attempt.allowed) return attempt;
  reply.header('Retry-After', String(Math.ceil(attempt.retryAfterMs / 1000)));
  return fail(429, tooManyAttemptsText(attempt.retryAfterMs));
}

function loansOf(account: Account): JsonObject[] {
  const loans = account.dashboard?.loanApplications;
  return Array.isArray(loans) ? (loans as JsonObject[]) : [];
}

/** Sign-in and the check of a stored token. */
function authRoutes(app: FastifyInstance, store: Store, access: Access, limits: AttemptLimits) {
  const signIns = attemptGuard(app, limits);
  app.post('/auth/login', async (request, reply) => {
    const body = bodyObject(request);
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const attempt = allowedAttempt(await signIns.begin(request, emailKey(email)), reply);
    const account = store.checkPassword(email, password);
    if (!account) fail(401, 'Invalid email or password.');
    await attempt.succeeded();
    return { token: store.signIn(account), user: account.user };
  });

  app.get('/auth/me', async (request) => ({ user: access.signedIn(request).user }));
}

/** The borrower's account data and the phone's push token. */
function accountRoutes(app: FastifyInstance, access: Access): void {
  app.get('/dashboard', async (request) => {
    const account = access.borrower(request);
    return { loanApplications: [], ...account.dashboard };
  });

  app.post('/push-token', async (request) => {
    const account = access.signedIn(request);
    const token = textField(bodyObject(request), 'token');
    if (token.trim() === '') fail(400, '"token" must not be empty.');
    account.pushTokens = [...new Set([...(account.pushTokens ?? []), token])];
    return { success: true };
  });
}

/** The certificate pin record, open to everyone: the app asks before anyone has signed in. */
function certPinRoutes(app: FastifyInstance, store: Store): void {
  app.get('/cert-pins', async () => ({
    ...DEFAULT_CERT_PINS,
    expiresAt: new Date(Date.now() + 365 * 86_400_000).toISOString(),
    ...store.data.certPins,
  }));
}

type UploadedFile = {
  name: string;
  mimetype: string;
  bytes: number;
  truncated: boolean;
  /** Its first bytes, which tell what it is. */
  head: Buffer;
};

/** Reads a file part through: its size and its first bytes (nothing else is kept). */
async function countFile(stream: AsyncIterable<unknown>): Promise<{ bytes: number; head: Buffer }> {
  let bytes = 0;
  const head: Buffer[] = [];
  for await (const chunk of stream) {
    const buffer = chunk as Buffer;
    if (bytes < UPLOAD_HEAD_BYTES) head.push(buffer.subarray(0, UPLOAD_HEAD_BYTES - bytes));
    bytes += buffer.length;
  }
  return { bytes, head: Buffer.concat(head) };
}

/** The form's text fields and its first part named "file" (counted, not kept). */
async function readUpload(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; file?: UploadedFile }> {
  const fields: Record<string, string> = {};
  let file: UploadedFile | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
        continue;
      }
      const { bytes, head } = await countFile(part.file);
      if (part.fieldname === 'file' && !file) {
        file = {
          name: part.filename,
          mimetype: part.mimetype,
          bytes,
          truncated: part.file.truncated,
          head,
        };
      }
    }
  } catch (error) {
    // The size and count limits carry a code and get 413 from the error handler; the parser's
    // own failures (no boundary, a form cut short) are a malformed request.
    if ((error as { code?: unknown }).code !== undefined) throw error;
    fail(400, 'The upload could not be read. Please try again.');
  }
  return { fields, file };
}

/** The upload entry for a checked file, or the failure that a bad one gets. */
function uploadEntry(
  fields: Record<string, string>,
  file: UploadedFile | undefined,
  uploads: JsonObject[],
): JsonObject {
  if (!file) fail(400, 'Choose a file to upload.');
  if (file.truncated || file.bytes > MAX_UPLOAD_BYTES) {
    fail(413, 'The file is larger than 10 MB. Please choose a smaller file.');
  }
  if (!isUploadType(file.mimetype)) fail(415, 'Only PDF files and images can be uploaded.');
  if (file.bytes === 0) fail(400, 'The file is empty.');
  // The sender's type is only a claim: an SVG, a web page or a script named as an image or a
  // PDF is neither.
  if (uploadKind(file.head) === null) {
    fail(415, 'This file is not a PDF or an image. Please choose another file.');
  }
  const type = fields.type ?? '';
  if (!DOCUMENT_KINDS.has(type)) fail(400, 'Unknown document type.');
  // Keep the file's own name only: never a directory part sent by the client.
  const fileName = path.posix.basename(file.name.replace(/\\/g, '/')).slice(0, 255);
  if (fileName === '') fail(400, 'The file has no name.');
  return {
    id: nextId(uploads),
    type,
    loanType: fields.loanType ?? '',
    status: 'PendingReview',
    fileName,
    uploadedAt: new Date().toISOString(),
  };
}

/** Loan applications: eligibility, the documents sent so far, and the upload of one more. */
function applicationRoutes(app: FastifyInstance, access: Access): void {
  app.get('/applications/eligibility', async (request) => {
    const account = access.borrower(request);
    return (
      account.eligibility ?? {
        canApply: false,
        eligibleTypes: [],
        message: 'Please contact us to discuss a new loan.',
      }
    );
  });

  app.get('/applications/status', async (request) => ({
    uploads: access.borrower(request).uploads ?? [],
  }));

  app.post('/applications/upload', async (request, reply) => {
    const account = access.borrower(request);
    if (!request.isMultipart()) fail(415, 'Send the document as a multipart form.');
    const { fields, file } = await readUpload(request);
    const uploads = account.uploads ?? [];
    const entry = uploadEntry(fields, file, uploads);
    account.uploads = [entry, ...uploads];
    return reply.code(201).send({ upload: entry });
  });
}

/** The account statement of one of the borrower's own loans. */
function statementRoutes(app: FastifyInstance, access: Access): void {
  app.get('/statement', async (request) => {
    const account = access.borrower(request);
    const loanId = (request.query as Record<string, unknown>).loanId;
    if (typeof loanId !== 'string' || loanId === '') fail(400, '"loanId" is required.');
    const loan = loansOf(account).find((item) => String(item.id) === loanId);
    if (!loan) fail(404, 'Loan not found.');
    return account.statements?.[loanId] ?? deriveStatement(account, loan, new Date());
  });
}

/** The conversation with the lender's staff, and a new message from the borrower. */
function messageRoutes(app: FastifyInstance, access: Access): void {
  app.get('/messages', async (request) => ({
    messages: access.borrower(request).messages ?? [],
  }));

  app.post('/contact', async (request, reply) => {
    const account = access.borrower(request);
    const message = textField(bodyObject(request), 'message').trim();
    if (message.length < MESSAGE_MIN || message.length > MESSAGE_MAX) {
      fail(400, `Your message must be ${MESSAGE_MIN} to ${MESSAGE_MAX} characters long.`);
    }
    const messages = account.messages ?? [];
    const firstLine = message.split('\n')[0]!.trim();
    const entry: JsonObject = {
      id: nextId(messages),
      fromStaff: false,
      staffName: null,
      staffRole: null,
      type: 'Note',
      subject: firstLine.length > 80 ? `${firstLine.slice(0, 79)}…` : firstLine,
      notes: message,
      date: new Date().toISOString(),
    };
    account.messages = [...messages, entry];
    return reply.code(201).send({ success: true, id: entry.id });
  });
}

/** The settings screen's password change. */
function passwordRoutes(app: FastifyInstance, store: Store, access: Access, limits: AttemptLimits) {
  const changes = attemptGuard(app, limits);
  app.post('/change-password', async (request, reply) => {
    const account = access.signedIn(request);
    const body = bodyObject(request);
    const oldPassword = textField(body, 'oldPassword');
    const newPassword = textField(body, 'newPassword');
    const email = emailKey(account.user.email);
    const attempt = allowedAttempt(await changes.begin(request, email), reply);
    if (!store.checkPassword(account.user.email, oldPassword)) {
      fail(400, 'Your current password is incorrect.');
    }
    await attempt.succeeded();
    if (newPassword.length < PASSWORD_MIN) {
      fail(400, `The new password must be at least ${PASSWORD_MIN} characters.`);
    }
    account.password = newPassword;
    return { success: true };
  });
}

export function registerMobileRoutes(
  app: FastifyInstance,
  store: Store,
  limits: AttemptLimits,
): void {
  const access = accessTo(store);
  authRoutes(app, store, access, limits);
  accountRoutes(app, access);
  certPinRoutes(app, store);
  applicationRoutes(app, access);
  statementRoutes(app, access);
  messageRoutes(app, access);
  passwordRoutes(app, store, access, limits);
}

export function sendFailure(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type('application/json').send({ error: message });
}
