/**
 * The loan application requests: eligibility, the documents uploaded so far, and the upload of
 * one document as a multipart form. `loadEligibility` and `loadUploads` never fail: each gives
 * its substitute when the request fails, so the application screen always has something to show.
 * `uploadDocument` fails with the request's failure unchanged.
 */
import { appendFilePart, type SendableFile } from '../platform/documentPicker';
import type { ApiClient } from './client';
import { type Identifier, recordList } from './records';

export type Eligibility = {
  canApply: boolean;
  eligibleTypes: string[];
  message?: string | null;
};

export type UploadStatus = {
  id: Identifier;
  type: string;
  status: string;
  fileName: string;
  uploadedAt: string;
};

export const ELIGIBILITY_UNAVAILABLE: Eligibility = {
  canApply: false,
  eligibleTypes: [],
  message: 'Unable to check eligibility.',
};

/** The content type a file is sent with when the picker gives none. */
export const DEFAULT_UPLOAD_TYPE = 'application/pdf';

export async function loadEligibility(client: ApiClient): Promise<Eligibility> {
  try {
    const { data } = await client.get<Partial<Eligibility> | null>('/applications/eligibility');
    if (data === null || typeof data !== 'object') return ELIGIBILITY_UNAVAILABLE;
    return {
      ...data,
      canApply: data.canApply === true,
      // An eligible answer without a list offers no loan type.
      eligibleTypes: Array.isArray(data.eligibleTypes) ? data.eligibleTypes : [],
    };
  } catch {
    return ELIGIBILITY_UNAVAILABLE;
  }
}

export async function loadUploads(client: ApiClient): Promise<UploadStatus[]> {
  try {
    const { data } = await client.get<{ uploads?: unknown } | null>('/applications/status');
    return recordList<UploadStatus>(data?.uploads);
  } catch {
    return [];
  }
}

/** Both start requests at once; completes when both have. */
export async function loadApplicationStart(
  client: ApiClient,
): Promise<{ eligibility: Eligibility; uploads: UploadStatus[] }> {
  const [eligibility, uploads] = await Promise.all([loadEligibility(client), loadUploads(client)]);
  return { eligibility, uploads };
}

export type UploadFile = { uri: string; name: string; mimeType: string | null; file?: Blob };

/** Sends one document: parts "type", "loanType" and "file", in that order. */
export async function uploadDocument(
  client: ApiClient,
  kind: string,
  loanType: string | null,
  file: UploadFile,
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
