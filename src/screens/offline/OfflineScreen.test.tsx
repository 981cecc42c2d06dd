/*
 * Renders the offline screen from a copy built in memory and checks what a borrower can read and
 * press there. The copy helper varies only the loans, with the user and the answer time fixed, and
 * the render helper mounts the screen and hands back mocks of its two actions. The tests go from
 * the heading, through the figures, lists and loan chips, to the actions at the bottom. No session
 * is mounted around the screen, so what it shows has to come from the copy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BorrowerData, User } from '../../api/records';
import type { OfflineCopy } from '../../session/offlineCopy';
import { deferred } from '../../testing/deferred';
import { PHONE_METRICS } from '../../testing/renderWithSession';
import { loan, longLoan, payment } from '../../testing/testLoans';
import { OfflineScreen } from './OfflineScreen';

const user: User = {
  id: 42,
  role: 'Borrower',
  borrowerId: 'B-42',
  name: 'Mere Tabua',
  email: 'mere@x.fj',
};
// 10:32 pm on 1 January in UTC is 10:32 am on 2 January in Fiji.
const ANSWERED = Date.parse('2027-01-01T22:32:00Z');

function copyOf(loans: BorrowerData['loanApplications']): OfflineCopy {
  return {
    user,
    borrowerData: { customerNumber: 'C-1', employerName: 'FSC', loanApplications: loans },
    answeredAt: ANSWERED,
  };
}

/**
 * Both actions are wrapped in mocks even when a test brings its own behaviour, so calls can be
 * counted either way; one that is left out resolves at once.
 */
function renderOffline(
  copy: OfflineCopy,
  actions: { onTryAgain?: () => Promise<void>; onSignOut?: () => Promise<void> } = {},
) {
  const onTryAgain = jest.fn(actions.onTryAgain ?? (async () => undefined));
  const onSignOut = jest.fn(actions.onSignOut ?? (async () => undefined));
  // The provider holds back its children until it knows the insets, and no native side measures
  // them in a test, so the metrics are given up front.
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <OfflineScreen copy={copy} onTryAgain={onTryAgain} onSignOut={onSignOut} />
    </SafeAreaProvider>,
  );
  return { onTryAgain, onSignOut };
}

/**
 * The query form gives an empty array where the get form would throw, so a test can also expect
 * that no rows are drawn.
 */
const rows = (testID: RegExp | string) => screen.queryAllByTestId(testID);

describe('the offline view of the last figures', () => {
  it('says at its top that it is offline, and the time of the answer in Fiji time', () => {
    renderOffline(copyOf([loan()]));
    expect(
      screen.getByRole('heading', { name: 'Offline · figures as of 02 Jan 2027, 10:32 am' }),
    ).toBeTruthy();
  });

  it('shows a long loan’s figures, payments and schedule, a screenful of rows at a time', () => {
    // 360 instalments of 250 make 90,000; 200 of them paid is 50,000, and 50,000 / 90,000 = 55.6
    // %, shown as 56%.
    renderOffline(copyOf([longLoan(360, 200, { applicationNumber: 'ZF-LONG' })]));
    expect(screen.getByText('ZF-LONG')).toBeTruthy();
    expect(screen.getByText('$40,000.00')).toBeTruthy(); // 90,000 less 200 payments of 250
    expect(screen.getByText('of $90,000.00 total')).toBeTruthy();
    expect(screen.getByText('56% repaid')).toBeTruthy();
    // Looked up inside the card, so the same date elsewhere on the screen could not satisfy the
    // check.
    expect(
      within(screen.getByTestId('Next Payment Due-card')).getByText('15 Sept 2036'),
    ).toBeTruthy();

    // Payments first, newest first, under their summary.
    expect(screen.getByRole('tab', { name: 'Payments', selected: true })).toBeTruthy();
    expect(screen.getByText('Payments Made')).toBeTruthy();
    expect(screen.getByText('200')).toBeTruthy();
    expect(screen.getByText('$50,000.00')).toBeTruthy();
    const payments = rows('payment-row');
    expect(payments.length).toBeGreaterThan(0);
    // The loan has 200 payments, so this bound fails if the list stops limiting its first render
    // and draws them all.
    expect(payments.length).toBeLessThanOrEqual(10);
    expect(within(payments[0]!).getByText('15 Aug 2036')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Schedule' }));
    expect(screen.getByRole('tab', { name: 'Schedule', selected: true })).toBeTruthy();
    // The chosen part belongs to the list's key, so the press replaces the payments list with a
    // new one instead of feeding it other rows.
    expect(rows('payment-row')).toHaveLength(0);
    for (const [label, value] of [
      ['Paid', '200'],
      ['Remaining', '160'],
      ['Total', '360'],
    ] as const) {
      // One match is not required, since a text such as "Paid" can stand both under the summary's
      // figure and on a row's status pill.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    const instalments = rows(/^instalment-/);
    expect(instalments.length).toBeGreaterThan(0);
    expect(instalments.length).toBeLessThanOrEqual(10);
    // The schedule opens at its top: instalment 1 is drawn, although 200 are paid and the next one
    // due lies far below.
    expect(screen.getByTestId('instalment-1')).toBeTruthy();
  });

  it('switches loans with the loan chips, when there are several', () => {
    const car = loan({ applicationNumber: 'CAR-1', totalAmount: 1000 });
    const school = loan({
      applicationNumber: 'SCH-2',
      status: 'Approved',
      totalAmount: 3000,
      payments: [payment({ amount: 222.22 })],
    });
    renderOffline(copyOf([car, school]));
    // Nothing has been pressed yet, so the first loan of the copy is the one selected to begin
    // with.
    expect(
      screen.getByRole('radio', { name: 'CAR-1, Loan Disbursed', checked: true }),
    ).toBeTruthy();
    expect(screen.getByText('of $1,000.00 total')).toBeTruthy();
    expect(screen.getByText('No Payments')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'SCH-2, Approved' }));
    expect(screen.getByRole('radio', { name: 'SCH-2, Approved', checked: true })).toBeTruthy();
    expect(screen.getByText('of $3,000.00 total')).toBeTruthy();
    // With a single payment that counts as paid, the total equals the row's amount, hence two
    // matches.
    expect(screen.getAllByText('$222.22')).toHaveLength(2); // total paid and the row
  });

  it('shows no chips for one loan, and the empty state for none', () => {
    renderOffline(copyOf([loan()]));
    expect(screen.queryByRole('radio')).toBeNull();
    screen.unmount();
    renderOffline(copyOf([]));
    expect(screen.getByText('No Loans Found')).toBeTruthy();
    // The actions stand outside the figures, so a copy without loans still leaves a way out of the
    // view.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('offers only its two actions: nothing to send, print, upload or change', () => {
    renderOffline(copyOf([longLoan(12, 3)]));
    // Loan chips are radios and the list choice is made of tabs, so neither adds to this count;
    // any further button on the screen would.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    expect(screen.queryByText('Apply for New Loan')).toBeNull();
  });

  it('runs one action at a time, busy while it runs, and comes back after a failure', async () => {
    // A promise the test settles itself keeps the retry running for as long as the busy state is
    // being looked at.
    const retry = deferred();
    const { onTryAgain, onSignOut } = renderOffline(copyOf([loan()]), {
      onTryAgain: () => retry.promise,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Trying your saved session again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out', disabled: true })).toBeTruthy();
    // Pressed while the retry is pending: the button is disabled, so its action must not start.
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(onSignOut).not.toHaveBeenCalled();

    // The screen swallows the rejection and clears its running state afterwards, so the test waits
    // for "Sign out" to be enabled again before pressing it.
    retry.reject(new Error('still offline'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out', disabled: false }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});
