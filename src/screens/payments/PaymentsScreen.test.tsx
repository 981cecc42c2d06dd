import { act, screen } from '@testing-library/react-native';

import type { LoanApplication } from '../../api/records';
import { boxOf, figureAbove, flatStyle } from '../../testing/queries';
import { renderWithSession } from '../../testing/renderWithSession';
import { loan, payment } from '../../testing/testLoans';
import { PaymentsScreen } from './PaymentsScreen';

function renderPayments(loans: LoanApplication[]) {
  return renderWithSession(<PaymentsScreen />, { borrowerData: { loanApplications: loans } }).auth;
}

/** The texts of the list as the borrower reads them, top to bottom. */
const amounts = () => screen.getAllByText(/^\$[\d,]+\.\d\d$/).map((node) => node.props.children);

it('lists newest first under totals of the "Paid" payments only', () => {
  renderPayments([
    loan({
      payments: [
        payment({ amount: 100, date: '2024-03-01', status: 'Paid' }),
        payment({ amount: 50, date: '2024-03-15', status: 'Paid' }),
        payment({ amount: 75, date: '2024-02-01', status: 'Pending' }),
      ],
    }),
  ]);
  expect(figureAbove('Payments Made')).toBe(2);
  expect(figureAbove('Total Paid')).toBe('$150.00');
  // The summary's total, then the rows newest first.
  expect(amounts()).toEqual(['$150.00', '$50.00', '$100.00', '$75.00']);
  expect(screen.getAllByText(/ 2024$/).map((node) => node.props.children)).toEqual([
    '15 Mar 2024',
    '01 Mar 2024',
    '01 Feb 2024',
  ]);
});

it.each([
  ['a loan without payments', [loan({ payments: [] })]],
  ['no loan at all', []],
])('shows 0, $0.00 and the empty state below them for %s', (_label, loans) => {
  renderPayments(loans);
  expect(figureAbove('Payments Made')).toBe(0);
  expect(figureAbove('Total Paid')).toBe('$0.00');
  expect(screen.getByText('No Payments')).toBeTruthy();
  expect(screen.getByText('No payment history found for this loan.')).toBeTruthy();
});

it('shows a note on one line with an ellipsis, and no line for an empty note', () => {
  const note =
    'Paid at the Suva branch counter by cheque, receipt number 88412, cleared two days later';
  renderPayments([
    loan({
      payments: [payment({ notes: note }), payment({ notes: '' }), payment({ notes: undefined })],
    }),
  ]);
  const line = screen.getByText(note);
  expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  // Three rows, each with amount and date; only the first carries a note.
  expect(screen.getAllByText(/ 2024$/)).toHaveLength(3);
  expect(
    screen
      .getAllByText(/./)
      .filter((node) => node.props.numberOfLines === 1 && node.props.ellipsizeMode),
  ).toHaveLength(1);
});

it.each([
  ['Paid', 'Paid', '#d1fae5', '#065f46'],
  ['PendingApproval', 'Pending Approval', '#e0f2fe', '#0369a1'],
  ['Rejected', 'Rejected', '#fce7f3', '#9d174d'],
  ['Refunded', 'Refunded', '#f1f5f9', '#475569'],
])('shows the status %s as "%s" on %s', (status, label, pill, text) => {
  renderPayments([loan({ payments: [payment({ status })] })]);
  const badge = screen.getByText(label);
  expect(flatStyle(badge).color).toBe(text);
  expect(flatStyle(boxOf(badge)).backgroundColor).toBe(pill);
});

it('pulls to refresh, and a failed refresh shows nothing', async () => {
  const auth = renderPayments([loan()]);
  (auth.refresh as jest.Mock).mockRejectedValueOnce(new Error('offline'));
  await act(async () => screen.getByTestId('payments-list').props.refreshControl.props.onRefresh());
  expect(auth.refresh).toHaveBeenCalledTimes(1);
});

describe("the loan's reference in the header", () => {
  const withPayment = { payments: [payment({ amount: 40 })] };
  it.each([
    ['one loan: none', [loan({ applicationNumber: 'ZF-1', ...withPayment })], null],
    [
      'two loans: the selected one, by its application number',
      [loan({ applicationNumber: 'ZF-1', loanId: 'LN-1' }), loan({ applicationNumber: 'ZF-2' })],
      'ZF-1',
    ],
    [
      'no application number: the loan id',
      [loan({ applicationNumber: undefined, loanId: 'LN-7' }), loan()],
      'LN-7',
    ],
    [
      'neither: "Loan"',
      [loan({ applicationNumber: undefined, loanId: undefined }), loan()],
      'Loan',
    ],
    [
      'over the empty state too',
      [loan({ applicationNumber: 'ZF-9', payments: [] }), loan()],
      'ZF-9',
    ],
  ])('%s', (_label, loans, reference) => {
    renderPayments(loans);
    if (reference === null) {
      expect(screen.queryByText('Loan Reference')).toBeNull();
      return;
    }
    expect(screen.getByText('Loan Reference')).toBeTruthy();
    expect(screen.getByRole('heading', { name: reference })).toBeTruthy();
  });
});
