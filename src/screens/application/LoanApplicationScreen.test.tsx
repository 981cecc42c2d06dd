/*
 * Renders the application screen with its real hook and child components, and replaces only what
 * lies outside it: the API's get and post, the in-app browser and the document picker. A test
 * first scripts the GET answers by path, then opens the screen, which asks for eligibility and
 * upload status on mounting, and then presses buttons and reads the texts, alerts and recorded
 * calls. The scripted answers and the mocks are shared by the whole module, so they are set up
 * afresh before each test. Uploads run against React Native's own FormData, so that the parts can
 * be read back as a phone would send them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '../../api/client';
import { openInAppBrowser } from '../../platform/browser';
import { discardPickedFile, pickDocument, type PickedFile } from '../../platform/documentPicker';
import { alerts, lastAlert, recordAlerts } from '../../testing/alerts';
import { consoleLines } from '../../testing/consoleGuard';
import type { FakeSession } from '../../testing/fakeAuth';
import { renderWithSession } from '../../testing/renderWithSession';
import { LoanApplicationScreen } from './LoanApplicationScreen';

// Jest lifts these mocks above the imports, so the screen loads with them in place. The rest of
// the client stays real, ApiError included, since the tests build such errors themselves; the
// fixed BASE_URL is what the expected form address starts with.
jest.mock('../../api/client', () => {
  const actual = jest.requireActual('../../api/client');
  return { ...actual, BASE_URL: 'https://portal.test', api: { get: jest.fn(), post: jest.fn() } };
});
jest.mock('../../platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// The default implementation of discardPickedFile lives here in the factory, while pickDocument
// gets its own in beforeEach.
jest.mock('../../platform/documentPicker', () => ({
  ...jest.requireActual('../../platform/documentPicker'),
  pickDocument: jest.fn(),
  discardPickedFile: jest.fn(async () => undefined),
}));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const pick = pickDocument as jest.MockedFunction<typeof pickDocument>;
const discard = jest.mocked(discardPickedFile);

/**
 * What one GET does: resolve with a body, reject with an error, or wait on a promise the test
 * settles by hand. The mock tells them apart by which key is present, so an answer carries just
 * one.
 */
type Answer = { data: unknown } | { fail: unknown } | { later: Promise<unknown> };
let answers: Record<string, Answer[]>;

/**
 * An error that carries a response, as when the server answered with a refusal. A request that got
 * no answer is built directly, without the response field.
 */
function refused(path: string, status: number, data: unknown): ApiError {
  return new ApiError({ method: 'GET', path, sent: true, response: { status, data } });
}

/** Scripts the GET answers by path; the last answer of a path repeats. */
function serve(path: string, ...list: Answer[]) {
  // Replaces whatever was scripted for the path before, and the array is used up as requests
  // arrive, so a test must script before it renders.
  answers[path] = list;
}

/**
 * Overrides are spread last and win: upload({ status: 'OnHold' }) changes the status and keeps the
 * payslip's name and date.
 */
const upload = (over: Record<string, unknown> = {}) => ({
  id: 1,
  type: 'Payslip',
  status: 'PendingReview',
  fileName: 'payslip-march.pdf',
  uploadedAt: '2024-09-04T13:00:00Z',
  ...over,
});

/**
 * What the picker returns unless a test says otherwise: a file with location, name and type all
 * present.
 */
const pdf: PickedFile = {
  uri: 'file:///cache/form.pdf',
  name: 'form.pdf',
  mimeType: 'application/pdf',
};

// The phone's own FormData, whose parts the native networking layer sends.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Kept as the module loads, before beforeAll swaps the global, so that afterAll can put the host's
 * class back.
 */
const HostFormData = global.FormData;
// The upload code finds FormData as a global when it runs, so the swap must come before the first
// upload. The host's class has no getParts, which the upload test reads.
beforeAll(() => {
  global.FormData = PhoneFormData;
});
afterAll(() => {
  global.FormData = HostFormData;
});

beforeEach(() => {
  recordAlerts();
  answers = {};
  // The reset drops recorded calls and leftover one-time answers as well as the implementation, so
  // the scripted one is installed again each time.
  get.mockReset().mockImplementation(async (path: string) => {
    const list = answers[path] ?? [];
    // With two answers the first request shifts one off and the second finds a list of one, which
    // stays: later requests repeat it. An empty list gives undefined, handled next.
    const answer = list.length > 1 ? list.shift()! : list[0];
    // A path nobody scripted is refused with 404 rather than left hanging, so the request still
    // settles.
    if (!answer) throw refused(path, 404, { error: 'Not found' });
    if ('fail' in answer) throw answer.fail;
    // The promise's value is handed on as it is, so the test must settle it with a whole { status,
    // data } response, not just the body.
    if ('later' in answer) return answer.later;
    return { status: 200, data: answer.data };
  });
  post.mockReset().mockResolvedValue({ status: 201, data: {} });
  pick.mockReset().mockResolvedValue(pdf);
  // Cleared, not reset: a reset would also remove the factory's implementation, and the call would
  // no longer return a promise.
  discard.mockClear();
  (openInAppBrowser as jest.Mock).mockClear();
});

const user = { id: 1, role: 'Borrower', borrowerId: 7 };

/**
 * The session is spread after the default user, so a test can replace the user or add a function
 * such as checkRefusal.
 */
function renderScreen(session: FakeSession = {}) {
  return renderWithSession(<LoanApplicationScreen />, { user, ...session }, { loans: false }).auth;
}

/**
 * The loading text must be there on the first render, before any answer; its absence then shows
 * that the start requests have settled. Script both paths before calling this.
 */
async function open(session: FakeSession = {}) {
  renderScreen(session);
  expect(screen.getByText('Checking eligibility...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Checking eligibility...')).toBeNull());
}

/**
 * Leaves the screen on the Top-Up steps with no uploads listed. It scripts both start paths
 * itself, replacing earlier scripts. The button is matched by the start of its name because a card
 * is named by title, then description.
 */
async function chooseTopUp(session: FakeSession = {}) {
  serve('/applications/eligibility', { data: { canApply: true, eligibleTypes: ['TopUp'] } });
  serve('/applications/status', { data: { uploads: [] } });
  await open(session);
  fireEvent.press(screen.getByRole('button', { name: /^Top-Up Loan/ }));
}

/**
 * Tells which cards are present, not their order: the result follows this array, whatever the
 * screen shows first.
 */
function typeCardTitles(): string[] {
  return ['Repeat Loan', 'Top-Up Loan', 'Offset Loan'].filter(
    (title) => screen.queryByRole('button', { name: new RegExp(`^${title}`) }) !== null,
  );
}

describe('eligibility', () => {
  it('sends both start requests at once and waits for both', async () => {
    // The assertion mark is needed because TypeScript cannot see that the promise's executor runs
    // at once and assigns the function.
    let answerStatus!: (value: unknown) => void;
    serve('/applications/eligibility', { data: { canApply: true, eligibleTypes: ['Repeat'] } });
    serve('/applications/status', { later: new Promise((resolve) => (answerStatus = resolve)) });
    renderScreen();
    // Lets the settled eligibility answer through while the status promise stays open, so the
    // loading text checked below can only be due to the second request.
    await act(async () => undefined);
    expect(get.mock.calls.map((call) => call[0])).toEqual([
      '/applications/eligibility',
      '/applications/status',
    ]);
    expect(screen.getByText('Checking eligibility...')).toBeTruthy();
    await act(async () => answerStatus({ status: 200, data: { uploads: [] } }));
    expect(screen.getByText('New Loan Application')).toBeTruthy();
  });

  it('hands a refused start request to the session and still shows its substitute', async () => {
    const failure = refused('/applications/eligibility', 403, {});
    serve('/applications/eligibility', { fail: failure });
    serve('/applications/status', { data: { uploads: [] } });
    // Answering false means the session goes on, so the screen still has to show something for the
    // refused request.
    const checkRefusal = jest.fn(async () => false);
    await open({ checkRefusal });
    expect(checkRefusal).toHaveBeenCalledWith(failure);
    expect(checkRefusal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Unable to check eligibility.')).toBeTruthy();
  });

  // Codes are matched exactly, so 'repeat' in lower case is as unknown as 'Payday'. The view
  // depends on canApply alone, which is why an empty choice still gets its heading.
  it.each([
    ['empty', []],
    ['only unknown codes', ['Payday', 'repeat']],
  ])('an eligible answer with %s types shows the heading and no type card', async (_l, types) => {
    serve('/applications/eligibility', { data: { canApply: true, eligibleTypes: types } });
    serve('/applications/status', { data: { uploads: [] } });
    await open();
    expect(screen.getByText('New Loan Application')).toBeTruthy();
    expect(screen.getByText('Select the type of loan you wish to apply for')).toBeTruthy();
    expect(typeCardTitles()).toEqual([]);
  });

  it("shows the types in the app's order whatever the server's, with uploads under their title", async () => {
    serve('/applications/eligibility', {
      data: { canApply: true, eligibleTypes: ['Offset', 'Repeat'] },
    });
    serve('/applications/status', { data: { uploads: [upload()] } });
    await open();
    // The query returns nodes in screen order, which is what is under test: Offset, Repeat from
    // the server must come out as Repeat, Offset. The pattern needs " Loan" at the end, so the
    // "New Loan Application" heading is not caught.
    const titles = screen.getAllByText(/ Loan$/).map((node) => node.props.children);
    expect(titles).toEqual(['Repeat Loan', 'Offset Loan']);
    expect(screen.getByText('Application Status')).toBeTruthy();
    expect(screen.getByText('payslip-march.pdf')).toBeTruthy();
  });

  it('a failed eligibility check is "Not Eligible", with the uploads under "Your Uploads"', async () => {
    serve('/applications/eligibility', { fail: refused('/applications/eligibility', 500, {}) });
    serve('/applications/status', { data: { uploads: [upload()] } });
    await open();
    expect(screen.getByText('Not Eligible')).toBeTruthy();
    expect(screen.getByText('Unable to check eligibility.')).toBeTruthy();
    expect(screen.getByText('Your Uploads')).toBeTruthy();
    expect(screen.getByText('Payslip')).toBeTruthy();
  });

  // The second body has no eligibleTypes at all: with canApply false the screen shows the message,
  // or its own text when there is none, and never reads the types.
  it.each([
    [
      'no message',
      { canApply: false, eligibleTypes: [] },
      'You are not currently eligible for a new loan application.',
    ],
    [
      'its message',
      { canApply: false, message: 'Repay your current loan first.' },
      'Repay your current loan first.',
    ],
  ])(
    'a refusal with %s says so, and lists no uploads when there are none',
    async (_l, body, text) => {
      serve('/applications/eligibility', { data: body });
      // A failed status request must not hold up the view; it leaves the uploads empty, and then
      // their title is not shown either.
      serve('/applications/status', { fail: refused('/applications/status', 500, {}) });
      await open();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Your Uploads')).toBeNull();
    },
  );
});

describe('upload cards', () => {
  // OnHold stands for a status outside the review table: its text is shown as received and it
  // takes the fallback tone.
  it.each([
    ['PendingReview', '#f59e0b'],
    ['Approved', '#10b981'],
    ['Rejected', '#ef4444'],
    ['OnHold', '#94a3b8'],
  ])('shows the status %s as received on a %s badge', async (status, colour) => {
    serve('/applications/eligibility', { data: { canApply: false } });
    serve('/applications/status', {
      data: { uploads: [upload({ status, type: 'BankStatement' })] },
    });
    await open();
    const badge = screen.getByTestId('upload-status-badge');
    // The two digits added to the colour are its alpha in hex: 20 is 32 of 255, about 13 per cent,
    // a pale wash under text of the full colour.
    expect(badge).toHaveStyle({ backgroundColor: `${colour}20` });
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
    expect(screen.getByText('BankStatement')).toBeTruthy();
    // 13:00 UTC is the 4th on the device (New York) and already the 5th in Fiji: the card
    // follows the device, in its own numeric order.
    expect(screen.getByText(/^(0?9\D0?4|0?4\D0?9)\D2024$/)).toBeTruthy();
  });
});

describe('a chosen type', () => {
  // The title keeps the code as it is while the address lowers it, so 'TopUp' gives "TopUp
  // Application" and topup-loan-application.html.
  it('titles the view with the code, opens the form page in lower case, and goes back', async () => {
    await chooseTopUp();
    expect(screen.getByText('TopUp Application')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download Form' }));
    expect(openInAppBrowser).toHaveBeenCalledWith(
      'https://portal.test/forms/topup-loan-application.html',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to loan types' }));
    expect(screen.getByRole('button', { name: /^Top-Up Loan/ })).toBeTruthy();
  });

  it('logs and alerts when the form page cannot be opened', async () => {
    (openInAppBrowser as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    await chooseTopUp();
    // The async act lets the rejected promise reach its handler before the alert is read; a plain
    // press would return too early.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download Form' })));
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Failed to open form. Please try again.',
    });
    expect(consoleLines('error')).toEqual(['[handleDownloadForm] Error: no browser']);
  });
});

describe('uploading', () => {
  // A function, not a stored node, so that each check looks at the row as last rendered. Its label
  // stands for the code 'Payslip', which the upload sends as its type.
  const row = () => screen.getByRole('button', { name: 'Recent Payslip' });

  it('sends the form on phones as location, name and type, then refreshes the list', async () => {
    serve('/applications/eligibility', { data: { canApply: true, eligibleTypes: ['TopUp'] } });
    // The first answer serves the opening of the screen, the second the refresh after the upload.
    serve('/applications/status', { data: { uploads: [] } }, { data: { uploads: [upload()] } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: /^Top-Up Loan/ }));
    // With no type from the picker the part is sent as application/pdf, even for a name ending in
    // .jpg, as the expected parts show.
    pick.mockResolvedValueOnce({ uri: 'file:///cache/scan.jpg', name: 'scan.jpg', mimeType: null });
    await act(async () => fireEvent.press(row()));

    const [path, form, options] = post.mock.calls[0]!;
    expect(path).toBe('/applications/upload');
    expect(options).toEqual({ headers: { 'Content-Type': 'multipart/form-data' } });
    expect((form as { getParts(): unknown[] }).getParts()).toEqual([
      expect.objectContaining({ fieldName: 'type', string: 'Payslip' }),
      expect.objectContaining({ fieldName: 'loanType', string: 'TopUp' }),
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///cache/scan.jpg',
        name: 'scan.jpg',
        type: 'application/pdf',
      }),
    ]);
    expect(alerts()).toEqual([
      expect.objectContaining({
        title: 'Success',
        message: 'Document uploaded successfully. Our team will review it.',
      }),
    ]);
    expect(get).toHaveBeenLastCalledWith('/applications/status');
    // The steps view lists no uploads, so the refreshed list can only be seen back on the type
    // selection.
    fireEvent.press(screen.getByRole('button', { name: 'Back to loan types' }));
    expect(screen.getByText('payslip-march.pdf')).toBeTruthy();
  });

  // The success alert comes before the refresh has ended, so for a while the borrower has been
  // told and the rows are still disabled. The second status answer is held open to look at that
  // moment.
  it('keeps the rows disabled until the refreshed list has arrived', async () => {
    let answerStatus!: (value: unknown) => void;
    serve('/applications/eligibility', { data: { canApply: true, eligibleTypes: ['Repeat'] } });
    serve(
      '/applications/status',
      { data: { uploads: [] } },
      { later: new Promise((resolve) => (answerStatus = resolve)) },
    );
    await open();
    fireEvent.press(screen.getByRole('button', { name: /^Repeat Loan/ }));
    await act(async () => fireEvent.press(row()));
    expect(lastAlert()).toMatchObject({ title: 'Success' });
    expect(row()).toBeDisabled();
    expect(screen.getByText('Uploading...')).toBeTruthy();
    await act(async () => answerStatus({ status: 200, data: { uploads: [upload()] } }));
    expect(row()).not.toBeDisabled();
    expect(screen.queryByText('Uploading...')).toBeNull();
  });

  // Each file lacks one of the two things an upload cannot do without. A missing type is no reason
  // to refuse, as it has a default.
  it.each([
    ['no location', { uri: null, name: 'a.pdf', mimeType: 'application/pdf' }],
    ['no name', { uri: 'file:///cache/a.pdf', name: null, mimeType: null }],
  ])('refuses a picked file with %s and sends nothing', async (_l, file) => {
    await chooseTopUp();
    pick.mockResolvedValueOnce(file);
    await act(async () => fireEvent.press(row()));
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Could not read the selected file. Please try again.',
    });
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['sent', () => undefined, 'Success'],
    ['refused', () => post.mockRejectedValueOnce(new Error('offline')), 'Upload Failed'],
  ])(
    'deletes the picked copy once the upload has ended (%s), before saying how',
    async (_l, arrange, title) => {
      await chooseTopUp();
      // Runs after the screen is open and just before the press, so the one-time rejection meets
      // the upload. The sent case arranges nothing and relies on the default 201.
      arrange();
      const seen: unknown[] = [];
      // Takes the counts at the moment of deletion, because totals read afterwards could not show
      // the order: one post already made and no alert yet.
      discard.mockImplementationOnce(async (file) => {
        seen.push({ file, posts: post.mock.calls.length, alerts: alerts().length });
      });
      await act(async () => fireEvent.press(row()));
      expect(seen).toEqual([{ file: pdf, posts: 1, alerts: 0 }]);
      expect(lastAlert()?.title).toBe(title);
    },
  );

  // The refusal happens before any post, yet the picker has already made its copy, so the deletion
  // must cover this path too.
  it('deletes the copy of a file it could not send', async () => {
    await chooseTopUp();
    const unnamed = { uri: 'file:///cache/a.pdf', name: null, mimeType: null };
    pick.mockResolvedValueOnce(unnamed);
    await act(async () => fireEvent.press(row()));
    expect(discard.mock.calls).toEqual([[unnamed]]);
  });

  it('does nothing when the picker is cancelled', async () => {
    await chooseTopUp();
    pick.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(row()));
    expect(alerts()).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  // The alert uses the body's error text when there is one. A plain string body such as 'Bad
  // Gateway' has no such field, and an error without a response has no body, so both fall back to
  // the general text.
  it.each([
    [
      "the server's error text",
      refused('/applications/upload', 413, { error: 'File exceeds 10 MB.' }),
      'File exceeds 10 MB.',
    ],
    [
      'no error text',
      refused('/applications/upload', 500, 'Bad Gateway'),
      'Failed to upload document.',
    ],
    [
      'no response',
      new ApiError({ method: 'POST', path: '/applications/upload', sent: true }),
      'Failed to upload document.',
    ],
  ])(
    'a failed upload with %s alerts "Upload Failed" and frees the rows',
    async (_l, failure, text) => {
      await chooseTopUp();
      post.mockRejectedValueOnce(failure);
      await act(async () => fireEvent.press(row()));
      expect(alerts()).toEqual([
        expect.objectContaining({ title: 'Upload Failed', message: text }),
      ]);
      expect(row()).not.toBeDisabled();
    },
  );

  // The session sees the error before the borrower does. True means it has ended the session, so
  // no alert follows; false leaves the failure to be told here, with the general text because the
  // body is empty. The rows are freed either way.
  it.each([
    [true, []],
    [false, ['Failed to upload document.']],
  ])(
    'hands a failed upload to the session first; when it ended the session (%s), says nothing',
    async (ended, told) => {
      const checkRefusal = jest.fn(async () => ended);
      await chooseTopUp({ checkRefusal });
      const failure = refused('/applications/upload', 401, {});
      post.mockRejectedValueOnce(failure);
      await act(async () => fireEvent.press(row()));
      expect(checkRefusal).toHaveBeenCalledWith(failure);
      expect(alerts().map((a) => a.message)).toEqual(told);
      expect(row()).not.toBeDisabled();
    },
  );

  // The picker runs inside the same error handling as the upload, so its own failure ends in the
  // same alert and not in an unhandled rejection.
  it('alerts "Upload Failed" when the picker itself fails', async () => {
    await chooseTopUp();
    pick.mockRejectedValueOnce(new Error('picker crashed'));
    await act(async () => fireEvent.press(row()));
    expect(lastAlert()).toMatchObject({
      title: 'Upload Failed',
      message: 'Failed to upload document.',
    });
  });

  it('disables the rows while uploading, keeps the form usable, and survives leaving', async () => {
    await chooseTopUp();
    let finish!: (value: unknown) => void;
    // The resolver is assigned only when post is called, so finish may be used only after the
    // press. Until then the upload stays under way for the checks that follow.
    post.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await act(async () => fireEvent.press(row()));
    expect(screen.getByText('Uploading...')).toBeTruthy();
    for (const name of [
      'Filled & Signed Application Form',
      'Recent Payslip',
      'Valid ID Card',
      "Employer's Reference Letter",
    ]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The form button is pressed in the middle of the upload to show that only the document rows
    // are held back.
    fireEvent.press(screen.getByRole('button', { name: 'Download Form' }));
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(1);

    // The screen goes away while the post is pending. The upload still runs to its end and its
    // success is still told, since the alert does not depend on the screen being mounted.
    screen.unmount();
    await act(async () => finish({ status: 201, data: {} }));
    expect(lastAlert()).toMatchObject({ title: 'Success' });
  });
});
