/**
 * The loan application requests: eligibility, the documents uploaded so far, and the upload of
 * one document as a multipart form. `loadEligibility` and `loadUploads` never fail: each gives
 * its substitute when the request fails or its answer is not an object, so the application
 * screen always has something to show. The answers are read here into typed records (see
 * schema.ts): only `true` may apply, only texts are loan types, entries that are not records are
 * left out; a failed request is handed to `onFailure` as well, when one is given (the screen
 * hands a refusal to the session). `uploadDocument` fails with the request's failure unchanged.
 */
import { appendFilePart, type SendableFile } from '../platform/documentPicker';
import { api, type ApiClient } from './client';
import { flag, identifier, isRecord, label, recordList, text, textList } from './schema';
import * as v from './valibot';

const eligibility = v.object({ canApply: flag, eligibleTypes: textList, message: text });

const uploadStatus = v.object({
  id: identifier,
  type: label,
  status: label,
  fileName: label,
  uploadedAt: label,
});

const uploads = v.object({ uploads: recordList(uploadStatus) });

export type Eligibility = v.InferOutput<typeof eligibility>;
export type UploadStatus = v.InferOutput<typeof uploadStatus> & { key: string };

const ELIGIBILITY_UNAVAILABLE: Eligibility = {
  canApply: false,
  eligibleTypes: [],
  message: 'Unable to check eligibility.',
};

/** The content type a file is sent with when the picker gives none. */
const DEFAULT_UPLOAD_TYPE = 'application/pdf';

/** Where the start requests go, and who hears of a failed one (it never raises). */
export type StartOptions = { client?: ApiClient; onFailure?: (error: unknown) => void };

export async function loadEligibility({
  client = api,
  onFailure,
}: StartOptions = {}): Promise<Eligibility> {
  try {
    const { data } = await client.get('/applications/eligibility');
    // An eligible answer without a list offers no loan type.
    return isRecord(data) ? v.parse(eligibility, data) : ELIGIBILITY_UNAVAILABLE;
  } catch (error) {
    onFailure?.(error);
    return ELIGIBILITY_UNAVAILABLE;
  }
}

export async function loadUploads({ client = api, onFailure }: StartOptions = {}): Promise<
  UploadStatus[]
> {
  try {
    const { data } = await client.get('/applications/status');
    return isRecord(data) ? v.parse(uploads, data).uploads : [];
  } catch (error) {
    onFailure?.(error);
    return [];
  }
}

/** Both start requests at once; completes when both have. */
export async function loadApplicationStart(
  options: StartOptions = {},
): Promise<{ eligibility: Eligibility; uploads: UploadStatus[] }> {
  const [eligibility, uploads] = await Promise.all([
    loadEligibility(options),
    loadUploads(options),
  ]);
  return { eligibility, uploads };
}

export type UploadFile = { uri: string; name: string; mimeType: string | null; file?: Blob };

/** Sends one document: parts "type", "loanType" and "file", in that order. */
export async function uploadDocument(
  kind: string,
  loanType: string | null,
  file: UploadFile,
  client: ApiClient = api,
): Promise<void> {
  const sendable: SendableFile = { ...file, mimeType: file.mimeType || DEFAULT_UPLOAD_TYPE };
  const form = new FormData();
  form.append('type', kind);
  form.append('loanType', loanType ?? '');
  appendFilePart(form, 'file', sendable);
  await client.post('/applications/upload', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}
