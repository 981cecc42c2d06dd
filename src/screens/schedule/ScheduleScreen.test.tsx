import { screen } from '@testing-library/react-native';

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
