/*
 * Draws the dashboard inside a prepared session and checks what a borrower sees for given account
 * data: the load states, the figures, the day counts, the loan chips and the figure cards. Each
 * test passes its loans through `data` and `renderDashboard`, so the session's values alone decide
 * the state. The clock is fixed before each test, because the day phrases are counted from the
 * moment of drawing. Layout events are fired by hand where a result depends on measured widths, as
 * the test renderer measures nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { BorrowerData, LoanApplication } from '../../api/records';
import type { AuthValue } from '../../session/AuthProvider';
import { LOAD_FAILED_TEXT } from '../../session/session';
import { flatStyle } from '../../testing/queries';
import { renderWithSession } from '../../testing/renderWithSession';
import { instalment, loan, payment } from '../../testing/testLoans';
import { DashboardScreen } from './DashboardScreen';

const mockNavigate = jest.fn();
// Only `useNavigation` is replaced; the rest of the library stays real for whatever else the tree
// imports from it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook runs, not when the factory does, so it is assigned by
  // then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// "Today" is 5 March 2024 on a device in New York (the suite's device zone).
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00-05:00') }));
// Puts the real clock back, so that the fixed date ends with the test.
afterEach(() => jest.useRealTimers());

const user = { id: 1, role: 'Borrower', borrowerId: 7, name: 'Mere Tuilau' };

/**
 * `extra` is spread last and so wins over the defaults; passing a key as undefined takes that
 * default away, as the header test does with the employer.
 */
function data(loans: LoanApplication[], extra: Partial<BorrowerData> = {}): BorrowerData {
  return {
    customerNumber: 'C-1001',
    employerName: 'Pacific Sugar Ltd',
    loanApplications: loans,
    ...extra,
  };
}

/**
 * The overrides come after `user`, so a test can replace the signed-in user too.
 */
function renderDashboard(overrides: Partial<AuthValue>) {
  return renderWithSession(<DashboardScreen />, { user, ...overrides });
}

/**
 * There is no pull gesture in the test renderer, so this calls the handler on the page's refresh
 * control directly. It also proves that the page has such a control, and returns the `act` result
 * so that callers can await the refresh.
 */
const pullToRefresh = () =>
  act(() => screen.getByTestId('dashboard-page').props.refreshControl.props.onRefresh());

describe('states', () => {
  // Null data without an error means still loading; the missing page id shows that there is
  // nothing to pull yet.
  it('shows only the placeholder while the account data has not arrived', () => {
    renderDashboard({ borrowerData: null });
    expect(screen.getByLabelText('Loading your loan')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-page')).toBeNull();
  });

  it('shows the failure text on a page that can be pulled or retried, and recovers', async () => {
    const { auth, rerender } = renderDashboard({ borrowerData: null, error: LOAD_FAILED_TEXT });
    expect(screen.getByText('Unable to load loan data. Pull down to retry.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading your loan')).toBeNull();

    // Only the first refresh, the one started by the button, rejects. The rejection must be
    // absorbed by the screen, and the pull after it must still work.
    (auth.refresh as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await pullToRefresh();
    // One call from the Retry button and one from the pull.
    expect(auth.refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    // The error is left set on purpose of the check: once data are there they win over it, so a
    // failed later load does not hide the loan.
    rerender({ borrowerData: data([loan({ totalAmount: 1000 })]), error: LOAD_FAILED_TEXT });
    expect(screen.getByText('$1,000.00')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows a busy retry button while the refresh runs', () => {
    renderDashboard({ borrowerData: null, error: LOAD_FAILED_TEXT, isRefreshing: true });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
  });

  it('shows the empty state and no apply button when the borrower has no loans', async () => {
    const { auth } = renderDashboard({ borrowerData: data([]) });
    expect(screen.getByText('No Loans Found')).toBeTruthy();
    expect(
      screen.getByText("You don't have any active loan applications at this time."),
    ).toBeTruthy();
    // An empty loan list draws the empty state in place of the loan page, and the apply button
    // belongs to the loan page.
    expect(screen.queryByRole('button', { name: 'Apply for New Loan' })).toBeNull();
    await pullToRefresh();
    expect(auth.refresh).toHaveBeenCalled();
  });
});

describe('the loan page', () => {
  // The expected figures follow from these values. The 125 payment counts and the pending 300 does
  // not, so 1000 - 125 leaves $875.00, and 12.5% repaid is shown as 13%. The rate 0.145 reads 15%.
  // The maturity time, given at +12:00, is 04:00 on 4 April in New York, 30 days after 5 March.
  const full = loan({
    applicationNumber: 'ZF-2024-0042',
    status: 'LoanDisbursed',
    amount: 800,
    totalAmount: 1000,
    monthlyPayment: 83.33,
    interestRate: 0.145,
    repaymentFrequency: 'Fortnightly',
    disbursementDate: '2024-01-10',
    firstRepaymentDate: '2024-02-10',
    maturityDate: '2024-04-04T20:00:00+12:00',
    payments: [payment({ amount: 125 }), payment({ amount: 300, status: 'Pending' })],
    paymentSchedules: [instalment({ totalAmount: 83.33, dueDate: '2024-03-08T06:00:00-05:00' })],
  });

  it('shows every section of the selected loan', async () => {
    renderDashboard({ borrowerData: data([full]) });
    // Some texts stand in more than one place, such as the maturity date in its card and in the
    // details, so one match or more is enough here.
    for (const text of [
      'Welcome back,',
      'Mere Tuilau',
      'Customer #C-1001',
      'ZF-2024-0042',
      'Loan Disbursed',
      '$875.00',
      'of $1,000.00 total',
      '13% repaid',
      '$800.00',
      'Loan Amount',
      'Fortnightly Payment',
      '15%',
      'Interest Rate',
      'Repayment',
      'Next Payment Due',
      '08 Mar 2024',
      'In 3 days',
      '04 Apr 2024',
      '30 days remaining',
      'Loan Details',
      '10 Jan 2024',
      '10 Feb 2024',
      'Pacific Sugar Ltd',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The regular payment and the next instalment have the same amount, and both must be shown.
    expect(screen.getAllByText('$83.33')).toHaveLength(2);
    // The spoken value and the bar's width use the same rounded 13 as the text, so the three
    // cannot disagree.
    expect(screen.getByRole('progressbar', { name: 'Repaid' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 13,
    });
    expect(flatStyle(screen.getByTestId('repaid-bar')).width).toBe('13%');
    expect(flatStyle(screen.getByText('Loan Disbursed'))).toMatchObject({ color: '#065f46' });
    // With a single loan there is nothing to choose, so the selector's title is not drawn.
    expect(screen.queryByText('Select Loan')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Apply for New Loan' }));
    expect(mockNavigate).toHaveBeenCalledWith('LoanApplication');
  });

  // The edges of the progress sum: paying 1200 of 1000 must not give a negative balance or a bar
  // beyond 100%, and a total of 0 must give 0% instead of the result of a division by zero.
  it.each([
    ['paid in full', [payment({ amount: 1000 })], '$0.00', '100%'],
    ['overpaid', [payment({ amount: 1200 })], '$0.00', '100%'],
    ['a total of 0', [], '$0.00', '0%'],
  ])('%s: balance %s and a bar of %s', (label, payments, balance, width) => {
    // The label chooses the total, so renaming that row would give it 1000 and its expected
    // balance of $0.00 would fail.
    const totalAmount = label === 'a total of 0' ? 0 : 1000;
    renderDashboard({ borrowerData: data([loan({ totalAmount, payments })]) });
    expect(screen.getByText(balance)).toBeTruthy();
    expect(screen.getByText(`${width} repaid`)).toBeTruthy();
    expect(flatStyle(screen.getByTestId('repaid-bar')).width).toBe(width);
  });

  // Zero is a real customer number and must be shown, so the header cannot decide by truthiness; a
  // missing or empty number leaves the line out.
  it.each([
    ['a customer number of 0', 0, 'Customer #0'],
    ['no customer number', undefined, undefined],
    ['an empty customer number', '', undefined],
  ])('with %s the header reads right', (_label, customerNumber, line) => {
    renderDashboard({ borrowerData: data([loan()], { customerNumber, employerName: undefined }) });
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Customer #/)).toBeNull();
  });

  // The title falls back from the application number to the loan id and then to the word "Loan",
  // but only when a reference is undefined. The third loan's empty number therefore hides its loan
  // id, and its chip's name starts with the comma.
  it('titles a loan without references "Loan", and an empty reference stays empty', () => {
    renderDashboard({
      borrowerData: data([
        loan({ applicationNumber: undefined, loanId: undefined }),
        loan({ applicationNumber: undefined, loanId: 'LN-9', status: 'Approved' }),
        loan({ applicationNumber: '', loanId: 'LN-HIDDEN', status: 'PaidInFull' }),
      ]),
    });
    expect(screen.getByRole('heading', { name: 'Loan' })).toBeTruthy(); // the card's title
    expect(screen.getByRole('radio', { name: 'Loan, Loan Disbursed' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'LN-9, Approved' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: ', Paid In Full' })).toBeTruthy();
    expect(screen.queryByText('LN-HIDDEN')).toBeNull();
  });
});

describe('next payment and maturity', () => {
  // Reads the stripe colour, the left border of the card; the test id is built from the card's
  // title.
  const card = (name: string) => flatStyle(screen.getByTestId(`${name}-card`)).borderLeftColor;

  // Days are counted by the calendar, not in blocks of 24 hours: an instalment due at 18:00 today
  // is eight hours away and still "Due today". Each row has the status Overdue, even the future
  // ones, so the phrase and colour must come from the date alone. The last row is written at
  // -04:00 because New York changes to summer time between the two dates.
  it.each([
    ['yesterday', '2024-03-04T09:00:00-05:00', '1 day overdue', '#ef4444', '600'],
    ['three days ago', '2024-03-02T09:00:00-05:00', '3 days overdue', '#ef4444', '600'],
    ['today', '2024-03-05T18:00:00-05:00', 'Due today', '#f59e0b', '600'],
    ['tomorrow', '2024-03-06T12:00:00-05:00', 'In 1 day', '#0f766e', '400'],
    ['in twelve days', '2024-03-17T12:00:00-04:00', 'In 12 days', '#0f766e', '400'],
  ])('due %s: "%s" on a %s stripe', (_label, dueDate, phrase, colour, weight) => {
    const due = loan({ paymentSchedules: [instalment({ dueDate, status: 'Overdue' })] });
    renderDashboard({ borrowerData: data([due]) });
    expect(card('Next Payment Due')).toBe(colour);
    expect(flatStyle(screen.getByText(phrase))).toMatchObject({
      color: colour,
      fontWeight: weight,
    });
  });

  // A partly paid instalment counts as closed here, just like a paid one.
  it('has no next payment card without an open instalment', () => {
    const statuses = ['Paid', 'PartiallyPaid'];
    const closed = loan({ paymentSchedules: statuses.map((status) => instalment({ status })) });
    renderDashboard({ borrowerData: data([closed]) });
    expect(screen.queryByText('Next Payment Due')).toBeNull();
  });

  // Maturity at 15:00 yesterday is only 19 hours before the fixed clock, yet reads "1 day past
  // maturity", so calendar days count here too. Unlike an instalment due today, a loan maturing
  // today keeps the normal colour.
  it.each([
    ['today', '2024-03-05T15:00:00-05:00', 'Matures today', '#0f766e'],
    ['one day past', '2024-03-04T15:00:00-05:00', '1 day past maturity', '#ef4444'],
    ['tomorrow', '2024-03-06T15:00:00-05:00', '1 day remaining', '#0f766e'],
  ])('maturing %s: "%s"', (_label, maturityDate, phrase, colour) => {
    renderDashboard({ borrowerData: data([loan({ maturityDate })]) });
    expect(screen.getByText(phrase)).toBeTruthy();
    expect(card('Maturity Date')).toBe(colour);
  });

  // A date that cannot be parsed is treated like a missing one. `getByText` accepts exactly one
  // match, so the dash must stand in the maturity row alone.
  it.each([undefined, '', 'soon'])(
    'shows no maturity card for the date %p, and "—" in the details',
    (maturityDate) => {
      renderDashboard({ borrowerData: data([loan({ maturityDate })]) });
      expect(screen.queryByTestId('Maturity Date-card')).toBeNull();
      expect(screen.getByText('—')).toBeTruthy();
    },
  );
});

describe('loan chips', () => {
  // The disbursed loan comes second in the list, so its being chosen at first cannot be mistaken
  // for "the first loan wins".
  const approved = loan({ applicationNumber: 'A-1', status: 'Approved', totalAmount: 500 });
  const disbursed = loan({ applicationNumber: 'D-2', status: 'LoanDisbursed', totalAmount: 2000 });

  // A chip's accessible name is the loan's title, a comma and its status; the pattern ties the
  // match to the title at the start.
  const chip = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}, `) });

  it('highlights the default loan before any tap and switches on a tap', () => {
    const { auth } = renderDashboard({ borrowerData: data([approved, disbursed]) });
    expect(screen.getByText('Select Loan')).toBeTruthy();
    expect(flatStyle(chip('D-2')).backgroundColor).toBe('#0f766e');
    expect(flatStyle(chip('A-1')).backgroundColor).toBe('#f1f5f9');
    expect(chip('D-2')).toBeChecked();
    expect(chip('A-1')).not.toBeChecked();
    expect(screen.getByText('of $2,000.00 total')).toBeTruthy();

    fireEvent.press(chip('A-1'));
    expect(screen.getByText('of $500.00 total')).toBeTruthy();
    expect(flatStyle(chip('A-1')).backgroundColor).toBe('#0f766e');
    expect(flatStyle(chip('D-2')).backgroundColor).toBe('#f1f5f9');
    expect(chip('A-1')).toBeChecked();
    // Switching only picks another loan from the data already loaded.
    expect(auth.refresh).not.toHaveBeenCalled();
  });

  it('scrolls a chip that gains the focus wholly into view, and no further', () => {
    const third = loan({ applicationNumber: 'T-3', status: 'Approved' });
    renderDashboard({ borrowerData: data([approved, disbursed, third]) });
    // A row 300 wide showing chips of 120 with gaps of 8: the third is cut at the right.
    const row = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!;
    // Only `x` and `width` matter for a row that scrolls sideways.
    const box = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 48 } },
    });
    // The row's and the chips' sizes must be reported before any focus, since the scroll target is
    // worked out from them.
    fireEvent(row, 'layout', box(0, 300));
    ['A-1', 'D-2', 'T-3'].forEach((name, i) => fireEvent(chip(name), 'layout', box(i * 128, 120)));
    const scrollTo = jest.spyOn(row.instance as ScrollView, 'scrollTo');

    fireEvent(chip('T-3'), 'focus');
    // The third chip spans 256 to 376; its right edge meets the row's edge at an offset of 376 -
    // 300 = 76.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * 128 + 120 - 300, animated: false });
    fireEvent(chip('D-2'), 'focus');
    // At offset 76 the row shows 76 to 376, and the second chip spans 128 to 248, so nothing moves
    // and the count stays at one.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    fireEvent(chip('A-1'), 'focus');
    // The first chip starts at 0, left of the visible part, so the row goes back just far enough
    // to show its start.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  });
});

describe('figure cards', () => {
  const small = loan({ applicationNumber: 'S-1', amount: 500, monthlyPayment: 20 });
  const large = loan({ applicationNumber: 'L-2', amount: 150000, monthlyPayment: 4321.5 });
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
  // Gives basis and grow for one card of each kind, which tells whether cards share a row.
  const cardShares = () =>
    ['Loan Amount', 'Interest Rate'].map((label) => {
      // The card is the nearest box around its label that has a share of the row.
      let node = screen.getByText(label).parent;
      // Climbs from the label, since the share is set on an outer box and not on the text.
      while (node && flatStyle(node as never).flexBasis === undefined) node = node.parent;
      const style = flatStyle(node as never);
      return [style.flexBasis, style.flexGrow];
    });

  // The sample's width is weighed against the row's: in the same row of 288, a sample of 105 still
  // lets two cards share, while 125 gives each its own row. A basis of 40% with a grow of 1 lets
  // two cards fill the row in equal halves. Widths of 0 stand for the first drawing, which starts
  // with shared rows.
  it.each([
    ['a phone at normal text', 358, 105, '40%'],
    ['a narrow phone at normal text', 288, 105, '40%'],
    ['large text', 358, 210, '100%'],
    ['a narrow phone at larger text', 288, 125, '100%'],
    ['before anything is measured', 0, 0, '40%'],
  ])('on %s share a row equally or take one each', (_l, row, sample, basis) => {
    renderDashboard({ borrowerData: data([small, large]) });
    fireEvent(screen.getByTestId('figure-grid'), 'layout', layout(row));
    // The sample is hidden from accessibility, and the query would skip it without this option.
    fireEvent(
      screen.getByTestId('figure-sample', { includeHiddenElements: true }),
      'layout',
      layout(sample),
    );
    expect(cardShares()).toEqual([
      [basis, 1],
      [basis, 1],
    ]);
  });

  it('keep their layout when another loan with wider figures is chosen', () => {
    renderDashboard({ borrowerData: data([small, large]) });
    fireEvent(screen.getByTestId('figure-grid'), 'layout', layout(358));
    fireEvent(
      screen.getByTestId('figure-sample', { includeHiddenElements: true }),
      'layout',
      layout(105),
    );
    // No layout event is fired after the tap, so the comparison fails if the cards' shares depend
    // on the chosen loan's own figures.
    const before = cardShares();
    fireEvent.press(screen.getByRole('radio', { name: /^S-1, / }));
    expect(screen.getByText('$500.00')).toBeTruthy();
    expect(cardShares()).toEqual(before);
  });
});
