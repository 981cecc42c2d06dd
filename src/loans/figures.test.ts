import { instalment, loan, payment } from '../testing/testLoans';
import {
  calcBalance,
  calcRepaidFraction,
  getNextSchedule,
  nextScheduleIndex,
  percentRepaid,
  sortPaymentsNewestFirst,
  sortSchedules,
} from './figures';

const paid = (amount: number) => payment({ amount, status: 'Paid' });

describe('balance and repaid share', () => {
  it.each([
    ['nothing paid', 1000, [], 1000, 0, 0],
    [
      'only "Paid" counts',
      1000,
      [paid(100), payment({ amount: 50, status: 'Pending' })],
      900,
      0.1,
      10,
    ],
    [
      'no other status counts',
      1000,
      ['Overdue', 'PendingApproval', 'Cancelled', 'Rejected', 'paid'].map((status) =>
        payment({ amount: 100, status }),
      ),
      1000,
      0,
      0,
    ],
    ['12.5% goes up to 13', 1000, [paid(125)], 875, 0.125, 13],
    ['paid in full', 1000, [paid(600), paid(400)], 0, 1, 100],
    ['overpaid', 1000, [paid(1200)], 0, 1, 100],
    ['a total of 0', 0, [], 0, 0, 0],
    ['a total of 0 with payments', 0, [paid(10)], 0, 0, 0],
    ['cents that do not add up exactly in binary', 0.3, [paid(0.1), paid(0.2)], 0, 1, 100],
  ])('%s', (_label, totalAmount, payments, balance, fraction, percent) => {
    const record = loan({ totalAmount, payments });
    expect(calcBalance(record)).toBeCloseTo(balance, 10);
    expect(calcRepaidFraction(record)).toBeCloseTo(fraction, 10);
    expect(percentRepaid(record)).toBe(percent);
  });

  it('rounds a half percent up even when the division carries binary noise', () => {
    // 6.5 paid of 100: 1 − 93.5 ÷ 100 is 0.06499999… in floating point.
    expect(percentRepaid(loan({ totalAmount: 100, payments: [paid(6.5)] }))).toBe(7);
  });
});

describe('next instalment', () => {
  it('is the earliest open one, whatever its status', () => {
    const feb = instalment({ status: 'Pending', dueDate: '2024-02-01' });
    const record = loan({
      paymentSchedules: [
        instalment({ status: 'Paid', dueDate: '2024-01-01' }),
        instalment({ status: 'Overdue', dueDate: '2024-03-01' }),
        feb,
      ],
    });
    expect(getNextSchedule(record)).toBe(feb);
  });

  it('is never a paid or partially paid one, however early', () => {
    const record = loan({
      paymentSchedules: [
        instalment({ status: 'Paid', dueDate: '2024-01-01' }),
        instalment({ status: 'PartiallyPaid', dueDate: '2023-01-01' }),
        instalment({ status: 'pending', dueDate: '2023-06-01' }),
      ],
    });
    expect(getNextSchedule(record)).toBeUndefined();
  });

  it('compares instants, not texts', () => {
    // 10:00 +12:00 on the 2nd is 22:00 UTC on the 1st: earlier than 23:00 UTC on the 1st.
    const fijiMorning = instalment({ dueDate: '2024-02-02T10:00:00+12:00' });
    const record = loan({
      paymentSchedules: [instalment({ dueDate: '2024-02-01T23:00:00Z' }), fijiMorning],
    });
    expect(getNextSchedule(record)).toBe(fijiMorning);
  });

  it('among equal due dates is the lower instalment number, then the first listed', () => {
    const four = instalment({ installmentNumber: 4, dueDate: '2024-02-01' });
    const three = instalment({ installmentNumber: 3, dueDate: '2024-02-01' });
    expect(getNextSchedule(loan({ paymentSchedules: [four, three] }))).toBe(three);
    const twinA = instalment({ installmentNumber: 5, dueDate: '2024-02-01' });
    const twinB = instalment({ installmentNumber: 5, dueDate: '2024-02-01' });
    expect(getNextSchedule(loan({ paymentSchedules: [twinA, twinB] }))).toBe(twinA);
  });

  it('takes an unreadable due date only when nothing else is open', () => {
    const broken = instalment({ dueDate: 'tbd' });
    const dated = instalment({ dueDate: '2030-01-01' });
    expect(getNextSchedule(loan({ paymentSchedules: [broken, dated] }))).toBe(dated);
    expect(getNextSchedule(loan({ paymentSchedules: [broken] }))).toBe(broken);
  });

  it('is the row the schedule order marks', () => {
    const schedules = [
      instalment({ installmentNumber: 3, status: 'Pending', dueDate: '2024-05-01' }),
      instalment({ installmentNumber: 1, status: 'Paid', dueDate: '2024-03-01' }),
      instalment({ installmentNumber: 2, status: 'Overdue', dueDate: '2024-04-01' }),
    ];
    const ordered = sortSchedules(schedules);
    expect(ordered.map((s) => s.installmentNumber)).toEqual([1, 2, 3]);
    expect(ordered[nextScheduleIndex(ordered)]).toBe(
      getNextSchedule(loan({ paymentSchedules: schedules })),
    );
  });
});

describe('list orders', () => {
  it('sorts copies and leaves the record as the server sent it', () => {
    const schedules = [
      instalment({ dueDate: '2024-05-01' }),
      instalment({ dueDate: '2024-03-01' }),
    ];
    const payments = [payment({ date: '2024-01-01' }), payment({ date: '2024-02-01' })];
    const before = [...schedules, ...payments];
    sortSchedules(schedules);
    sortPaymentsNewestFirst(payments);
    expect([...schedules, ...payments]).toEqual(before);
  });

  it('lists payments newest first, equal dates as listed, unreadable dates last', () => {
    const list = [
      payment({ id: 'mar1', date: '2024-03-01' }),
      payment({ id: 'bad', date: 'n/a' }),
      payment({ id: 'mar15', date: '2024-03-15' }),
      payment({ id: 'feb1', date: '2024-02-01' }),
      payment({ id: 'mar1-again', date: '2024-03-01T00:00:00Z' }),
    ];
    expect(sortPaymentsNewestFirst(list).map((p) => p.id)).toEqual([
      'mar15',
      'mar1',
      'mar1-again',
      'feb1',
      'bad',
    ]);
  });
});
