import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiError } from '../api/client';
import type { AuthValue } from '../session/AuthProvider';
import { LOAD_FAILED_TEXT } from '../session/session';
import { alerts, recordAlerts } from '../testing/alerts';
import { renderWithSession } from '../testing/renderWithSession';
import { loan } from '../testing/testLoans';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { UNAVAILABLE_TEXT, UNREACHABLE_TEXT } from './failureText';
import { PaymentsScreen } from './payments/PaymentsScreen';
import { ScheduleScreen } from './schedule/ScheduleScreen';
import { StatementScreen } from './statement/StatementScreen';
import { REFRESH_FAILED_TEXT } from './useAccountRefresh';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const TABS: [string, ComponentType][] = [
  ['My Loan', DashboardScreen],
  ['Payments', PaymentsScreen],
  ['Schedule', ScheduleScreen],
  ['Statement', StatementScreen],
];

function renderTab(Tab: ComponentType, overrides: Partial<AuthValue>) {
  const user = { id: 1, role: 'Borrower', borrowerId: 7 };
  return renderWithSession(<Tab />, { user, ...overrides }).auth;
}

beforeEach(recordAlerts);

describe.each(TABS)('the %s tab', (_name, Tab) => {
  it('shows a failed load as the failure with "Retry", not as empty figures', () => {
    const auth = renderTab(Tab, { borrowerData: null, error: LOAD_FAILED_TEXT });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    for (const empty of [
      /\$0\.00/,
      'Payments Made',
      'No Payments',
      'No Schedule',
      'Account Statement',
    ]) {
      expect(screen.queryByText(empty)).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(auth.refresh).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
  });

  it('while the account data is on its way shows placeholders, never empty figures', () => {
    renderTab(Tab, { borrowerData: null, error: null });
    for (const empty of [/\$0\.00/, /^0$/, 'Payments Made', 'No Payments', 'No Schedule']) {
      expect(screen.queryByText(empty)).toBeNull();
    }
    // The statement tab keeps its spinner; the others show the skeleton of what is coming.
    if (Tab !== StatementScreen) expect(screen.getByLabelText(/^Loading your/)).toBeOnTheScreen();
  });

  it('keeps earlier data through a failed refresh and says so once', async () => {
    const auth = renderTab(Tab, {
      borrowerData: { loanApplications: [loan({ applicationNumber: 'ZF-1' })] },
      refresh: jest.fn(async () => {
        throw new Error('offline');
      }),
    });
    const control = screen.UNSAFE_getAllByProps({ refreshing: false })[0]!;
    await act(async () => control.props.onRefresh());
    expect(auth.refresh).toHaveBeenCalledTimes(1);
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Error', REFRESH_FAILED_TEXT]]);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('what a failed reload is told as', () => {
  const failure = (sent: boolean, status?: number, data?: unknown) =>
    new ApiError({
      method: 'GET',
      path: '/dashboard',
      sent,
      response: status === undefined ? undefined : { status, data },
    });
  /** A refusal, or a failure of no request, adds nothing to the view's own text. */
  const expectNoCauseLine = () => {
    for (const text of [UNREACHABLE_TEXT, UNAVAILABLE_TEXT, REFRESH_FAILED_TEXT]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  };
  const CAUSES: [string, unknown, string][] = [
    ['no answer', failure(true), UNREACHABLE_TEXT],
    ['the server failing', failure(true, 503, {}), UNAVAILABLE_TEXT],
    [
      "the server's own text",
      failure(true, 500, { error: 'Closed for maintenance until 6 pm.' }),
      'Closed for maintenance until 6 pm.',
    ],
    ['a refusal that left the session', failure(true, 403, {}), REFRESH_FAILED_TEXT],
    ['something else', new Error('unexpected'), REFRESH_FAILED_TEXT],
  ];

  it.each(CAUSES)('with earlier data shown, alerts %s', async (_label, error, text) => {
    renderTab(PaymentsScreen, {
      borrowerData: { loanApplications: [loan()] },
      refresh: jest.fn(async () => {
        throw error;
      }),
    });
    const control = screen.UNSAFE_getAllByProps({ refreshing: false })[0]!;
    await act(async () => control.props.onRefresh());
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Error', text]]);
  });

  it.each(CAUSES)('on the failure view, names %s under its text', async (_label, error, text) => {
    renderTab(DashboardScreen, {
      borrowerData: null,
      error: LOAD_FAILED_TEXT,
      refresh: jest.fn(async () => {
        throw error;
      }),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    if (text === REFRESH_FAILED_TEXT) expectNoCauseLine();
    else expect(screen.getByText(text)).toBeOnTheScreen();
    expect(alerts()).toEqual([]);
  });

  it('says nothing of its own when the refusal ended the session (the store has told it)', async () => {
    const auth = renderTab(DashboardScreen, {
      borrowerData: null,
      error: LOAD_FAILED_TEXT,
      refresh: jest.fn(async () => undefined),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(auth.refresh).toHaveBeenCalledTimes(1);
    expectNoCauseLine();
    expect(alerts()).toEqual([]);
  });
});
