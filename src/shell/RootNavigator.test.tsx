import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { User } from '../api/records';
import { useLoan } from '../loans/LoanProvider';
import type { AuthValue } from '../session/AuthProvider';
import { consoleLines } from '../testing/consoleGuard';
import { renderWithSession } from '../testing/renderWithSession';
import { navigateByName, navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

function mockText(text: string) {
  return function Static() {
    return <Text>{text}</Text>;
  };
}

/** Screens whose next render throws, as a screen does on a value it cannot show. */
const mockFaulty = new Set<string>();

function mockPage(name: string) {
  return function Page() {
    const { selectedLoan } = useLoan();
    if (mockFaulty.has(name)) throw new TypeError(`record text ${name}`);
    return <Text>{`${name} page, loan ${selectedLoan?.id ?? 'none'}`}</Text>;
  };
}
jest.mock(
  '../screens/dashboard/DashboardScreen',
  () => ({ DashboardScreen: mockPage('Dashboard') }),
  { virtual: true },
);
jest.mock('../screens/payments/PaymentsScreen', () => ({ PaymentsScreen: mockPage('Payments') }), {
  virtual: true,
});
jest.mock('../screens/schedule/ScheduleScreen', () => ({ ScheduleScreen: mockPage('Schedule') }), {
  virtual: true,
});
jest.mock(
  '../screens/statement/StatementScreen',
  () => ({ StatementScreen: mockPage('Statement') }),
  { virtual: true },
);
jest.mock('../screens/messages/MessagesScreen', () => ({ MessagesScreen: mockPage('Messages') }), {
  virtual: true,
});
jest.mock('../screens/settings/SettingsScreen', () => ({ SettingsScreen: mockPage('Settings') }), {
  virtual: true,
});
jest.mock('../screens/login/LoginScreen', () => ({ LoginScreen: mockText('Sign-in page') }));
jest.mock('../screens/application/LoanApplicationScreen', () => ({
  LoanApplicationScreen: mockText('Application page'),
}));

const borrower: User = { id: 1, role: 'Borrower', borrowerId: 7, name: 'Mere' };
const staff: User = { id: 2, role: 'Admin', borrowerId: '', name: 'Sam' };

function renderNavigator(overrides: Partial<AuthValue>) {
  return renderWithSession(<RootNavigator />, overrides, { loans: false });
}

it('shows the start-up view while restoring, with an empty handle, even with a user set', async () => {
  jest.useFakeTimers();
  try {
    renderNavigator({ isLoading: true, user: borrower });
    // The app's mark at once; after a second, what the app is waiting for.
    expect(screen.getByLabelText('Zavelo Finance')).toBeTruthy();
    expect(screen.queryByText('Restoring your session…')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Restoring your session…')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
    expect(navigateByName('Payments')).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

it('never shows the main screen to an account without a borrower record, and signs it out', async () => {
  const { auth } = renderNavigator({ user: staff });
  expect(await screen.findByText('Sign-in page')).toBeTruthy();
  expect(screen.queryByText(/Dashboard page/)).toBeNull();
  expect(auth.logout).toHaveBeenCalledTimes(1);
});

it('signs out a staff account that arrives while the loading view shows', () => {
  const { auth } = renderNavigator({ isLoading: true, user: staff });
  expect(auth.logout).toHaveBeenCalledTimes(1);
});

it('gives a borrower the six tabs, the first one shown, with an empty loan list before the data', async () => {
  renderNavigator({ user: borrower, borrowerData: null });
  expect(await screen.findByText('Dashboard page, loan none')).toBeTruthy();
  for (const title of ['My Loan', 'Payments', 'Schedule', 'Statement', 'Messages', 'Settings']) {
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  }
});

it('navigates by route name and ignores names that are not present', async () => {
  renderNavigator({
    user: borrower,
    borrowerData: { loanApplications: [{ id: 9, status: 'LoanDisbursed' } as never] },
  });
  await screen.findByText('Dashboard page, loan 9');

  await act(async () => expect(navigateByName('Payments')).toBe(true));
  expect(await screen.findByText('Payments page, loan 9')).toBeTruthy();

  for (const name of ['Login', 'Nowhere', '']) {
    await act(async () => expect(navigateByName(name)).toBe(false));
  }
  expect(screen.getByText('Payments page, loan 9')).toBeTruthy();

  await act(async () => expect(navigateByName('LoanApplication')).toBe(true));
  expect(await screen.findByText('Application page')).toBeTruthy();

  await act(async () => expect(navigateByName('Schedule')).toBe(true));
  expect(await screen.findByText('Schedule page, loan 9')).toBeTruthy();
});

it('drops to the sign-in screen when the session is cleared', async () => {
  const { rerender } = renderNavigator({ user: borrower, borrowerData: { loanApplications: [] } });
  await screen.findByText('Dashboard page, loan none');
  rerender({ user: null, borrowerData: null });
  expect(await screen.findByText('Sign-in page')).toBeTruthy();
  expect(navigateByName('Dashboard')).toBe(false);
});

it('stops a render fault at its tab: the tab bar still works and "Try again" mounts it afresh', async () => {
  mockFaulty.add('Payments');
  renderNavigator({ user: borrower, borrowerData: { loanApplications: [] } });
  await screen.findByText('Dashboard page, loan none');
  await act(async () => void navigateByName('Payments'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(consoleLines('error')).toContain('[ErrorBoundary] Payments failed to render: TypeError');

  fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
  expect(await screen.findByText('Schedule page, loan none')).toBeTruthy();

  mockFaulty.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Payments page, loan none')).toBeTruthy();
});
