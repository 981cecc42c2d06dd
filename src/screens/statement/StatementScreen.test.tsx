import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { LoanApplication } from '../../api/records';
import { fetchStatement, type StatementData } from '../../api/statement';
import type { AuthValue } from '../../session/AuthProvider';
import { alerts, recordAlerts } from '../../testing/alerts';
import { deferred } from '../../testing/deferred';
import { documentFake } from '../../testing/fakes/documentPlatform';
import { renderWithSession } from '../../testing/renderWithSession';
import { loan } from '../../testing/testLoans';
import { StatementScreen } from './StatementScreen';

jest.mock('../../api/statement', () => ({ fetchStatement: jest.fn() }));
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

const fetchMock = fetchStatement as jest.MockedFunction<typeof fetchStatement>;

function statement(balance: number, paid: number, generatedAt: string): StatementData {
  return {
    borrower: { name: 'Mere Naidu', employerName: 'Pacific Mills' },
    loan: { applicationNumber: 'ZF-7', status: 'LoanDisbursed' },
    summary: { totalDebits: 5000, totalCredits: paid, outstandingBalance: balance },
    transactions: [],
    generatedAt,
  };
}

function renderScreen(loans: LoanApplication[], overrides: Partial<AuthValue> = {}) {
  const session = { borrowerData: { loanApplications: loans }, ...overrides };
  return renderWithSession(<StatementScreen />, session, { loans }).auth;
}

const shareButton = () => screen.getByRole('button', { name: 'Share Statement' });
const downloadButton = () => screen.getByRole('button', { name: 'Download to Device' });

beforeEach(() => {
  recordAlerts();
  documentFake.reset();
  fetchMock.mockReset();
});

describe('StatementScreen', () => {
  it('shows only a spinner while no account data is loaded', () => {
    renderScreen([], { borrowerData: null });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Account Statement')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the application number', { applicationNumber: 'ZF-7', loanId: 'L7' }, 'ZF-7'],
    ['the loan id', { applicationNumber: undefined, loanId: 'L7' }, 'L7'],
    ['"—" without either', { applicationNumber: undefined, loanId: undefined }, '—'],
  ])('shows the loan box with %s and the status in words', (_label, fields, reference) => {
    renderScreen([loan({ status: 'LoanDisbursed', ...fields })]);
    expect(screen.getByText('Loan Reference')).toBeOnTheScreen();
    expect(screen.getByText(reference)).toBeOnTheScreen();
    expect(screen.getByText('Loan Disbursed')).toBeOnTheScreen();
    expect(
      screen.getByText(/Saves PDF directly to your device's Downloads folder\./),
    ).toBeOnTheScreen();
  });

  it('says what the buttons do on a phone: the share sheet and the device', () => {
    renderScreen([loan()]);
    expect(
      screen.getByText(
        "💡 Share: Opens share dialog to email, print, or save to apps.\u00a0\u00a0Download: Saves PDF directly to your device's Downloads folder.",
      ),
    ).toBeOnTheScreen();
  });

  it('without a loan shows no loan box and keeps both buttons disabled', () => {
    renderScreen([]);
    expect(screen.queryByText('Loan Reference')).toBeNull();
    expect(shareButton()).toBeDisabled();
    expect(downloadButton()).toBeDisabled();
    fireEvent.press(shareButton());
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('while busy disables both buttons with spinners, then shows the last statement', async () => {
    const pending = deferred<StatementData>();
    fetchMock.mockReturnValueOnce(pending.promise);
    renderScreen([loan({ id: 42, applicationNumber: 'ZF-7' })]);

    fireEvent.press(shareButton());
    // The print is begun in the tap itself (on the web its window opens there).
    expect(documentFake.state.printJobs).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledWith(42, undefined);
    expect(shareButton()).toBeDisabled();
    expect(downloadButton()).toBeDisabled();
    expect(screen.getAllByLabelText('Generating statement')).toHaveLength(2);
    expect(screen.queryByText('📤 Share Statement')).toBeNull();

    await act(async () => pending.resolve(statement(4050, 1200, '2024-03-04T13:05:00Z')));

    expect(screen.getByText('Last Generated')).toBeOnTheScreen();
    expect(screen.getByText('$4,050.00')).toBeOnTheScreen();
    expect(screen.getByText('$1,200.00')).toBeOnTheScreen();
    expect(screen.getByText('05 Mar 2024')).toBeOnTheScreen();
    expect(documentFake.state.shared.map((s) => s.options.dialogTitle)).toEqual([
      'Share Statement PDF',
    ]);
    expect(shareButton()).toBeEnabled();
    expect(downloadButton()).toBeEnabled();
  });

  it('keeps the last statement shown when a later generation fails', async () => {
    fetchMock
      .mockResolvedValueOnce(statement(4050, 1200, '2024-03-04T13:05:00Z'))
      .mockRejectedValueOnce(new Error('offline'));
    renderScreen([loan({ id: 42 })]);

    await act(async () => fireEvent.press(downloadButton()));
    await act(async () => fireEvent.press(downloadButton()));

    expect(alerts().map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Failed to generate statement. Please try again.'],
    ]);
    expect(screen.getByText('$4,050.00')).toBeOnTheScreen();
    expect(downloadButton()).toBeEnabled();
  });

  it.each([
    [true, []],
    [false, ['Failed to generate statement. Please try again.']],
  ])(
    'hands a failed fetch to the session first; when it ended the session (%s), says nothing',
    async (ended, told) => {
      const refused = new Error('refused');
      fetchMock.mockRejectedValueOnce(refused);
      const checkRefusal = jest.fn(async () => ended);
      renderScreen([loan({ id: 42 })], { checkRefusal });
      await act(async () => fireEvent.press(shareButton()));
      expect(checkRefusal).toHaveBeenCalledWith(refused);
      expect(alerts().map((a) => a.message)).toEqual(told);
      expect(shareButton()).toBeEnabled();
    },
  );

  it('pulling down refreshes the account data', () => {
    const auth = renderScreen([loan()], { isRefreshing: true });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    act(() => control.props.onRefresh());
    expect(auth.refresh).toHaveBeenCalledTimes(1);
  });
});
