import type { ApiClient } from '../../api/client';
import type { LoanApplication } from '../../api/records';
import type { StatementData } from '../../api/statement';
import { CONTACT_EMAIL, CONTACT_PHONE } from '../../config';
import { showAlert } from '../../platform/alert';
import { consoleLines } from '../../testing/consoleGuard';
import { documentFake } from '../../testing/fakes/documentPlatform';
import { scriptedServerForFile } from '../../testing/scriptedServer';
import { fetchAndGenerate, type StatementMode } from './generateStatement';

// Jest lifts these mocks above the imports, so a factory cannot use the imported `documentFake`;
// it loads the fake module itself and gets the same instance, hence the same state the tests
// inspect.
jest.mock(
  '../../platform/printer',
  () => jest.requireActual('../../testing/fakes/documentPlatform').printerModule,
);
jest.mock(
  '../../platform/files',
  () => jest.requireActual('../../testing/fakes/documentPlatform').filesModule,
);
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../testing/fakes/documentPlatform').shareModule,
);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
/**
 * Taken once for the whole file, so the tests rely on `reset` changing this same object rather
 * than putting a new one in its place.
 */
const files = documentFake.state;
/**
 * Passed in as `now`, which keeps the date in the expected file names from depending on the day
 * the tests run.
 */
const NOW = new Date('2024-03-04T13:30:00Z');

const LOAN = {
  id: 7,
  status: 'LoanDisbursed',
  applicationNumber: 'ZF-2024/07',
  loanId: 'L7',
} as LoanApplication;

/**
 * The figures agree with each other: 5250 debits less 1200 credits leaves 4050 outstanding.
 */
const BODY: StatementData = {
  borrower: { name: 'Mere Naidu', employerName: 'Pacific Mills', customerNumber: 1042 },
  loan: {
    applicationNumber: 'ZF-2024/07',
    status: 'LoanDisbursed',
    disbursementDate: '2024-01-15',
  },
  summary: { totalDebits: 5250, totalCredits: 1200, outstandingBalance: 4050 },
  transactions: [],
  generatedAt: '2024-03-04T13:05:00Z',
};

/**
 * The slash of `ZF-2024/07` becomes a hyphen in the name. Nothing left in it needs
 * percent-encoding, so the same text serves both in the URIs and in the "Saved" alert.
 */
const FILE = 'Statement_ZF-2024-07_2024-03-04.pdf';
/** A copy for the share sheet, in the cache's folder that a sign-out empties. */
const SHARE_COPY = `file:///app/Caches/Sharing/${FILE}`;
/** A statement saved without the share sheet, which stays. */
const SAVED = `file:///app/Documents/${FILE}`;

const server = scriptedServerForFile();
let client: ApiClient;

beforeEach(() => {
  documentFake.reset();
  alertMock.mockClear();
  client = server.client();
  // The default answer; the failure cases register the same route again to replace it.
  server.on('GET', '/statement?loanId=7', { status: 200, json: BODY });
});

/** Starts a statement as a tap does; `run` ends when the statement step has. */
function start(mode: StatementMode, loan: LoanApplication | null = LOAN) {
  const busy: boolean[] = [];
  const kept: StatementData[] = [];
  // Deliberately not awaited: an async function runs synchronously up to its first await, so when
  // `start` returns, busy is already set and the print job begun.
  const run = fetchAndGenerate(
    loan,
    mode,
    { setBusy: (b) => busy.push(b), keepStatement: (d) => kept.push(d) },
    { client, now: () => NOW },
  );
  // The arrays are live and go on filling while `run` proceeds.
  return { run, busy, kept };
}

async function generate(mode: StatementMode, loan: LoanApplication | null = LOAN) {
  const { run, busy, kept } = start(mode, loan);
  await run;
  return { busy, kept };
}

/** Files left anywhere but where statements go. */
function strayFiles(): string[] {
  // Catches the printer's temporary file if it is not deleted. It says nothing about whether the
  // two expected destinations exist.
  return [...files.files.keys()].filter((uri) => uri !== SHARE_COPY && uri !== SAVED);
}

describe('fetchAndGenerate', () => {
  it('share mode: fetches, prints, copies into the share folder and opens the share sheet', async () => {
    const { busy, kept } = await generate('share');

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /statement?loanId=7',
    ]);
    expect(kept).toEqual([BODY]);
    expect(files.printed[0]).toContain('Account Number: ZF-2024/07');
    expect(files.printed[0]).toContain(`Contact: ${CONTACT_PHONE}`);
    expect(files.printed[0]).toContain(`Email: ${CONTACT_EMAIL}`);
    // With an empty number, the `Contact:` check above would pass without any number being
    // printed.
    expect(CONTACT_PHONE).not.toBe('');
    expect(files.shared).toEqual([
      {
        uri: SHARE_COPY,
        options: {
          mimeType: 'application/pdf',
          dialogTitle: 'Share Statement PDF',
          UTI: 'com.adobe.pdf',
        },
      },
    ]);
    // The fake keeps the printed HTML as the file's content, so equality shows that this very
    // print was copied.
    expect(files.files.get(SHARE_COPY)).toBe(files.printed[0]);
    expect(files.directories).toEqual(new Set(['file:///app/Caches/Sharing/']));
    expect(strayFiles()).toEqual([]);
    expect(files.printJobs).toEqual([{ cancelled: false }]);
    expect(alertMock).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });

  it('begins the print at the tap, before waiting for the statement', async () => {
    const { run, busy } = start('share');
    // Still in the tap's own turn: nothing has been awaited yet.
    expect(busy).toEqual([true]);
    expect(files.printJobs).toHaveLength(1);
    // The job exists but has no page yet, since the HTML is built from the data still being
    // fetched.
    expect(files.printed).toEqual([]);
    await run;
    expect(files.printed).toHaveLength(1);
  });

  it('keeps an escaped separator in the reference inside the documents directory', async () => {
    files.sharingAvailable = false;
    await generate('save', { ...LOAN, applicationNumber: '..%2F..%2Fkeys' });
    const name = 'Statement_..%2F..%2Fkeys_2024-03-04.pdf';
    const [destination] = [...files.files.keys()];
    // Encoding turns `%2F` into `%252F`, so one decoding gives back the literal `%2F`. Unencoded,
    // it would decode to `../../keys` and leave the directory.
    expect(decodeURIComponent(new URL(destination!).pathname)).toBe(`/app/Documents/${name}`);
    expect(alertMock.mock.calls).toEqual([['Saved', `Statement saved to:\n${name}`]]);
  });

  it('save mode with sharing opens the share sheet under its own title, from the share folder', async () => {
    await generate('save');
    expect(files.shared.map((s) => [s.uri, s.options.dialogTitle])).toEqual([
      [SHARE_COPY, 'Save Statement to device'],
    ]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('save mode without sharing reports the file name and keeps the file', async () => {
    files.sharingAvailable = false;
    const { busy } = await generate('save');
    expect(files.shared).toEqual([]);
    expect(alertMock.mock.calls).toEqual([['Saved', `Statement saved to:\n${FILE}`]]);
    // The saved copy is the sole file left, so the printer's temporary one is gone too.
    expect([...files.files.keys()]).toEqual([SAVED]);
    expect(busy).toEqual([true, false]);
  });

  it.each([
    [
      'the cache directory, never the backed-up documents',
      'file:///app/Documents/',
      'file:///app/Caches/',
      SHARE_COPY,
    ],
    ['the cache without documents', null, 'file:///app/Caches/', SHARE_COPY],
    [
      'the documents directory without a cache',
      'file:///app/Documents/',
      null,
      `file:///app/Documents/Sharing/${FILE}`,
    ],
    ['the bare name without either', null, null, FILE],
  ])('copies to %s', async (_label, documents, cache, expected) => {
    files.documents = documents;
    files.cache = cache;
    await generate('share');
    expect(files.shared[0]?.uri).toBe(expected);
  });

  it('replaces the file of an earlier generation on the same day', async () => {
    await generate('share');
    await generate('share');
    expect(files.shared.map((s) => s.uri)).toEqual([SHARE_COPY, SHARE_COPY]);
    expect(files.files.get(SHARE_COPY)).toBe(files.printed[1]);
  });

  // The last column says whether the data had arrived before the failing step, and so is kept. The
  // arranging steps are functions because the table is built before `beforeEach` runs; calling
  // them there would have their effect reset.
  it.each([
    [
      'the request fails',
      () => server.on('GET', '/statement?loanId=7', { status: 500, json: {} }),
      false,
    ],
    [
      'the request gets no answer',
      () => server.on('GET', '/statement?loanId=7', { drop: true }),
      false,
    ],
    [
      'the answer is not a statement',
      () => server.on('GET', '/statement?loanId=7', { status: 200, json: {} }),
      false,
    ],
    ['printing fails', () => documentFake.fail('print'), true],
    ['copying fails', () => documentFake.fail('copy'), true],
    ['sharing fails', () => documentFake.fail('share'), true],
    ['sharing is unavailable in share mode', () => (files.sharingAvailable = false), true],
  ])('when %s: the error alert and log, busy cleared', async (_label, arrange, keeps) => {
    arrange();
    const { busy, kept } = await generate('share');
    // The job is cancelled even when the failure comes after printing, as with copying or sharing.
    expect(files.printJobs).toEqual([{ cancelled: true }]);
    expect(alertMock.mock.calls).toEqual([
      ['Error', 'Failed to generate statement. Please try again.'],
    ]);
    expect(consoleLines('error')).toEqual([expect.stringMatching(/^\[StatementScreen\] \S/)]);
    expect(busy).toEqual([true, false]);
    // The data taken before the failing step stays as the last statement.
    expect(kept).toEqual(keeps ? [BODY] : []);
    expect(strayFiles()).toEqual([]);
  });

  it('fails in save mode when asking for sharing fails', async () => {
    // Needs save mode: share mode skips the availability question, so this failure would never be
    // reached.
    documentFake.fail('available');
    await generate('save');
    expect(alertMock).toHaveBeenCalledWith(
      'Error',
      'Failed to generate statement. Please try again.',
    );
  });

  it('does nothing without a selected loan', async () => {
    const { busy } = await generate('share', null);
    expect(server.requests).toEqual([]);
    // The return comes before busy is set, so not even a true and false pair is reported.
    expect(busy).toEqual([]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('ends at the print dialog where the printer gives no file', async () => {
    files.printsToDialog = true;
    const { busy, kept } = await generate('save');
    expect(kept).toEqual([BODY]);
    expect(files.printed).toHaveLength(1);
    // The dialog result returns before any copy or share step, yet the `finally` still clears
    // busy.
    expect(files.files.size).toBe(0);
    expect(files.shared).toEqual([]);
    expect(alertMock).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });

  it('stays busy until the share sheet has closed', async () => {
    files.holdShareSheet = true;
    const { run, busy } = start('share');
    // Waits for the sheet, not for `run`, which cannot finish while the sheet is held open.
    await documentFake.shareSheetShown();
    expect(files.shared).toHaveLength(1);
    expect(busy).toEqual([true]);
    documentFake.closeShareSheet();
    await run;
    expect(busy).toEqual([true, false]);
  });
});
