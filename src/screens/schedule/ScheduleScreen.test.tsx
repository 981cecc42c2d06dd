import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { LoanApplication } from '../../api/records';
import { boxOf, figureAbove, flatStyle } from '../../testing/queries';
import { renderWithSession } from '../../testing/renderWithSession';
import { instalment, loan } from '../../testing/testLoans';
import { ScheduleScreen } from './ScheduleScreen';

// "Today" is 5 March 2024 on a device in New York (the suite's device zone).
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00-05:00') }));
afterEach(() => jest.useRealTimers());

function renderSchedule(loans: LoanApplication[]) {
  renderWithSession(<ScheduleScreen />, { borrowerData: { loanApplications: loans } });
}

const row = (n: number) => screen.getByTestId(`instalment-${n}`);
const numbers = () => screen.getAllByText(/^#\d+$/).map((node) => node.props.children);
const striped = () =>
  screen.queryAllByLabelText('Next instalment').map((node) => node.props.testID as string);

it('orders by due date, marks the next open instalment and sums up', () => {
  renderSchedule([
    loan({
      paymentSchedules: [
        instalment({ installmentNumber: 3, dueDate: '2024-05-01', status: 'Pending' }),
        instalment({ installmentNumber: 1, dueDate: '2024-03-01', status: 'Paid' }),
        instalment({ installmentNumber: 2, dueDate: '2024-04-01', status: 'Overdue' }),
      ],
    }),
  ]);
  expect(numbers()).toEqual(['#1', '#2', '#3']);
  expect(striped()).toEqual(['instalment-2']);
  expect(flatStyle(row(2)).borderLeftColor).toBe('#0f766e');
  expect(['Paid', 'Remaining', 'Total'].map(figureAbove)).toEqual([1, 2, 3]);
  // An "Overdue" instalment shows its raw status and no day label; the pending one does.
  expect(screen.getByText('Overdue')).toBeTruthy();
  expect(screen.queryByText(/overdue$/)).toBeNull();
  expect(screen.getByText(/^in \d+d$/)).toBeTruthy();
});

it.each([
  ['today', 'Today', '2024-03-05T20:00:00-05:00', '#f59e0b', '600'],
  ['three days ago', '3d overdue', '2024-03-02T08:00:00-05:00', '#ef4444', '600'],
  ['in five days', 'in 5d', '2024-03-10T12:00:00-04:00', '#0f766e', '400'],
])('a pending instalment due %s shows "%s"', (_label, text, dueDate, color, fontWeight) => {
  renderSchedule([loan({ paymentSchedules: [instalment({ dueDate, status: 'Pending' })] })]);
  expect(flatStyle(screen.getByText(text))).toMatchObject({ color, fontWeight });
});

it('shows the paid day without year only for a paid instalment that has one, dimmed', () => {
  renderSchedule([
    loan({
      paymentSchedules: [
        instalment({ installmentNumber: 1, status: 'Paid', paidDate: '2024-02-28T09:00:00+12:00' }),
        instalment({ installmentNumber: 2, status: 'Paid', paidDate: '', dueDate: '2024-03-02' }),
        instalment({
          installmentNumber: 3,
          status: 'Paid',
          paidDate: undefined,
          dueDate: '2024-03-03',
        }),
      ],
    }),
  ]);
  expect(screen.getAllByText(/^Paid /).map((node) => node.props.children)).toEqual(['Paid 28 Feb']);
  // Dimmed by a greyed card, not by fading the row: its text keeps its contrast.
  expect(flatStyle(row(1))).toMatchObject({ backgroundColor: '#f8fafc' });
  expect(flatStyle(row(1)).opacity).toBeUndefined();
  expect(flatStyle(screen.getByText('#1')).color).toBe('#065f46');
  expect(flatStyle(screen.getAllByText('$250.00')[0]!).color).toBe('#64748b');
});

it('marks no row with only paid and partially paid instalments, which count as remaining', () => {
  renderSchedule([
    loan({
      paymentSchedules: [
        instalment({ installmentNumber: 1, status: 'Paid' }),
        instalment({ installmentNumber: 2, status: 'PartiallyPaid', dueDate: '2024-01-01' }),
      ],
    }),
  ]);
  expect(striped()).toHaveLength(0);
  expect(screen.getByText('PartiallyPaid')).toBeTruthy();
  expect(flatStyle(screen.getByText('PartiallyPaid'))).toMatchObject({ color: '#92400e' });
  expect(flatStyle(screen.getByText('#2')).color).toBe('#0369a1');
  expect(figureAbove('Remaining')).toBe(1);
});

it('shows a "Pending" badge in grey, unlike the payment badges', () => {
  renderSchedule([loan({ paymentSchedules: [instalment({ status: 'Pending' })] })]);
  expect(flatStyle(boxOf(screen.getByText('Pending'))).backgroundColor).toBe('#f1f5f9');
});

it.each([
  ['a loan without instalments', [loan({ paymentSchedules: [] })]],
  ['no loan at all', []],
])('shows only the empty state for %s', (_label, loans) => {
  renderSchedule(loans);
  expect(screen.getByText('No Schedule')).toBeTruthy();
  expect(screen.getByText('No payment schedule available for this loan.')).toBeTruthy();
  expect(screen.queryByText('Remaining')).toBeNull();
});

describe('opening at the next instalment', () => {
  // The list's layout as a phone reports it: each drawn row's cell in turn (under a header of
  // 100; the first ten rows are drawn), the list, its content, and the scroll that follows a
  // scroll asked for.
  const ROW = 80;
  const layout = (height: number, y = 0) => ({
    nativeEvent: { layout: { x: 0, y, width: 390, height } },
  });
  const list = () => screen.getByTestId('schedule-list');
  function layOut(header = 100) {
    screen.getAllByTestId(/^instalment-/).forEach((row, i) => {
      let cell = row.parent;
      while (cell && !cell.props.onLayout) cell = cell.parent;
      fireEvent(cell!, 'layout', layout(ROW, header + i * ROW));
    });
    fireEvent(list(), 'layout', layout(600));
    fireEvent(list(), 'contentSizeChange', 390, header + 20 * ROW);
  }
  const scrolledTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1700 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });

  const twenty = (id: number, next: number | null) =>
    loan({
      id,
      paymentSchedules: Array.from({ length: 20 }, (_, i) =>
        instalment({
          id: `${id}-${i + 1}`,
          installmentNumber: i + 1,
          dueDate: `2024-01-${String(i + 1).padStart(2, '0')}`,
          status: next === null || i + 1 < next ? 'Paid' : 'Pending',
        }),
      ),
    });

  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });
  afterEach(() => scrolls.mockRestore());
  const asked = () => scrolls.mock.calls.map(([{ offset }]) => offset as number);
  // #9 of twenty: its top at 100 + 8 × 80, in the middle of a view of 600.
  const MIDDLE_OF_9 = 740 - (600 - ROW) / 2;

  it('puts the next instalment in the middle, and keeps it there until the borrower moves', () => {
    const { rerender } = renderWithSession(<ScheduleScreen />, {
      borrowerData: { loanApplications: [twenty(1, 9)] },
    });
    layOut();
    expect(asked()).toEqual([MIDDLE_OF_9]);
    scrolledTo(MIDDLE_OF_9);

    // The header grows before the borrower has touched the list: the row keeps its place.
    scrolls.mockClear();
    layOut(140);
    expect(asked()).toEqual([MIDDLE_OF_9 + 40]);
    scrolledTo(MIDDLE_OF_9 + 40);

    // The borrower scrolls back to the top; a refresh of the same loan leaves the list there.
    scrolls.mockClear();
    fireEvent(list(), 'touchStart');
    scrolledTo(0);
    rerender({ borrowerData: { loanApplications: [twenty(1, 10)] } });
    layOut();
    expect(asked()).toEqual([]);
  });

  it('opens another loan shown at its own next instalment', () => {
    const first = twenty(2, 9);
    const { rerender } = renderWithSession(<ScheduleScreen />, {
      borrowerData: { loanApplications: [first, twenty(3, 4)] },
    });
    layOut();
    fireEvent(list(), 'touchStart');
    scrolls.mockClear();
    // The first loan is gone from the list, so the default loan shows.
    rerender({ borrowerData: { loanApplications: [twenty(3, 4)] } });
    layOut();
    expect(asked()).toEqual([100 + 3 * ROW - (600 - ROW) / 2].map((y) => Math.max(0, y)));
  });

  it.each([
    ['without an open instalment', null],
    ['whose first instalment is the next', 1],
  ])('leaves a loan %s at its top', (_label, next) => {
    renderSchedule([twenty(4, next)]);
    layOut();
    expect(asked()).toEqual([]);
  });
});

describe("the loan's reference in the header", () => {
  const withInstalment = () => ({ paymentSchedules: [instalment()] });
  it('names the selected loan for a borrower with two or more, above the summary', () => {
    renderSchedule([loan({ applicationNumber: 'ZF-1', ...withInstalment() }), loan()]);
    expect(screen.getByText('Loan Reference')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'ZF-1' })).toBeTruthy();
  });

  it.each([
    ['for a borrower with one loan', [loan({ applicationNumber: 'ZF-1', ...withInstalment() })]],
    ["over a loan's empty state", [loan({ applicationNumber: 'ZF-1' }), loan()]],
  ])('names none %s', (_label, loans) => {
    renderSchedule(loans);
    expect(screen.queryByText('Loan Reference')).toBeNull();
    expect(screen.queryByText('ZF-1')).toBeNull();
  });
});
