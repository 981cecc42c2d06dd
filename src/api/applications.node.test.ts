/*
 * Runs the start loads and the document upload against a scripted server, which gives the answers
 * a test registers and records what it received. The load tests look at the returned values and at
 * the failures handed to `onFailure`; the upload tests parse the recorded body back into a form or
 * look at the error thrown. An answer has to be registered before the call under test is made.
 */
import { File } from 'node:buffer';

import { scriptedServerForFile } from '../testing/scriptedServer';
import { loadApplicationStart, loadEligibility, loadUploads, uploadDocument } from './applications';
import { ApiError, type ApiClient } from './client';

// The browser's form part: the picked File itself.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest lifts this call above the imports, so what they load already gets the web module in place
// of the default one.
jest.mock('../platform/documentPicker', () => jest.requireActual('../platform/documentPicker.web'));

const server = scriptedServerForFile();
let client: ApiClient;

beforeEach(() => {
  client = server.client();
});

const upload = {
  id: 7,
  type: 'Payslip',
  status: 'PendingReview',
  fileName: 'payslip.pdf',
  uploadedAt: '2024-09-04T13:00:00Z',
};

describe('start requests', () => {
  it('sends both requests before either answers, and completes when both have', async () => {
    // Each answer waits for both requests: one sent only after the other's answer never ends.
    const both = Promise.all([
      server.nextRequest('GET', '/applications/eligibility'),
      server.nextRequest('GET', '/applications/status'),
    ]);
    // `until` holds this answer back until both requests have arrived; loading one after the other
    // would stop here and run into the test's timeout.
    server.on('GET', '/applications/eligibility', {
      status: 200,
      json: { canApply: true, eligibleTypes: ['Repeat'] },
      until: both,
    });
    server.on('GET', '/applications/status', {
      status: 200,
      json: { uploads: [upload] },
      until: both,
    });
    const start = await loadApplicationStart({ client });
    expect(start).toEqual({
      eligibility: { canApply: true, eligibleTypes: ['Repeat'] },
      uploads: [{ ...upload, key: String(upload.id) }],
    });
  });

  // The last column lists the status of each failure handed on, eligibility first: two for a
  // failed request, none for a 200 whose body is not a record, although the substitutes are
  // returned all the same.
  it.each([
    ['a server error', { status: 500, json: { error: 'down' } }, [500, 500]],
    ['a refusal', { status: 401, json: {} }, [401, 401]],
    ['no response', { drop: true } as const, [undefined, undefined]],
    ['a body that is not a record', { status: 200, text: 'ok' }, []],
  ])('substitutes for %s, and hands a failed request on', async (_label, answer, statuses) => {
    server.on('GET', '/applications/eligibility', answer);
    server.on('GET', '/applications/status', answer);
    const failures: unknown[] = [];
    const onFailure = (error: unknown) => failures.push(error);
    expect(await loadEligibility({ client, onFailure })).toEqual({
      canApply: false,
      eligibleTypes: [],
      message: 'Unable to check eligibility.',
    });
    expect(await loadUploads({ client, onFailure })).toEqual([]);
    // A dropped connection carries no response and maps to undefined, so two such failures still
    // differ from the empty list.
    expect(failures.map((f) => (f as { response?: { status: number } }).response?.status)).toEqual(
      statuses,
    );
  });

  it('reads an eligible answer without a list as offering no type', async () => {
    server.on('GET', '/applications/eligibility', { status: 200, json: { canApply: true } });
    // `canApply` stays true and no message is added: the missing list is not treated as a failed
    // check.
    expect(await loadEligibility({ client })).toEqual({ canApply: true, eligibleTypes: [] });
  });
});

describe('uploadDocument', () => {
  // Reads back the first request the server recorded, so a test must have finished its upload
  // before calling it.
  async function receivedForm() {
    const request = server.requests[0]!;
    const contentType = String(request.headers['content-type']);
    // The original content type is passed along because it carries the boundary that separates the
    // parts.
    const parsed = await new Response(request.body, {
      headers: { 'content-type': contentType },
    }).formData();
    const form = parsed as unknown as { get(name: string): unknown };
    // Field order is taken from the raw body; the leading "; " keeps the pattern from matching
    // `filename=`.
    const order = [...request.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    return { contentType, form, order };
  }

  beforeEach(() => server.on('POST', '/applications/upload', { status: 201, json: {} }));

  it('sends the kind, the loan type and the file as a multipart form, in that order', async () => {
    const file = new File(['%PDF-1.4 form'], 'form.pdf', { type: 'application/pdf' });
    await uploadDocument(
      'ApplicationForm',
      'TopUp',
      {
        uri: 'blob:form',
        name: 'form.pdf',
        mimeType: 'application/pdf',
        file: file as unknown as Blob,
      },
      client,
    );
    const { contentType, form, order } = await receivedForm();
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(order).toEqual(['type', 'loanType', 'file']);
    expect(form.get('type')).toBe('ApplicationForm');
    expect(form.get('loanType')).toBe('TopUp');
    const sent = form.get('file') as File;
    expect(sent.name).toBe('form.pdf');
    expect(sent.type).toBe('application/pdf');
    expect(await sent.text()).toBe('%PDF-1.4 form');
  });

  it('sends "application/pdf" when the picker gave no type, and an empty loan type', async () => {
    // Neither the `File` nor `mimeType` states a type, and the name ends in .png, so the expected
    // `application/pdf` can only be the fallback.
    const file = new File(['scan'], 'id card.png');
    await uploadDocument(
      'IDCard',
      null,
      {
        uri: 'blob:id',
        name: 'id card.png',
        mimeType: null,
        file: file as unknown as Blob,
      },
      client,
    );
    const { form } = await receivedForm();
    // A field left out would read as null, so this shows that it is sent, though empty.
    expect(form.get('loanType')).toBe('');
    const sent = form.get('file') as File;
    expect(sent.name).toBe('id card.png');
    expect(sent.type).toBe('application/pdf');
  });

  it("fails with the server's refusal unchanged", async () => {
    server.on('POST', '/applications/upload', {
      status: 413,
      json: { error: 'File is larger than 10 MB.' },
    });
    const file = new File(['x'], 'big.pdf', { type: 'application/pdf' });
    // Turns the rejection into a value; an upload that succeeded would leave undefined here and
    // fail the next check.
    const failure = await uploadDocument(
      'Payslip',
      'Repeat',
      {
        uri: 'blob:big',
        name: 'big.pdf',
        mimeType: 'application/pdf',
        file: file as unknown as Blob,
      },
      client,
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response).toEqual({
      status: 413,
      data: { error: 'File is larger than 10 MB.' },
    });
  });
});
