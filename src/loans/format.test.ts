/*
 * Pins the display formatters with tables of inputs and exact texts, so a change in rounding,
 * grouping or fallback shows up as a failing row. Day counts depend on the current moment, so
 * those cases freeze the clock first and real timers return after each one. Two tests load a
 * private copy of the formatter module while `Intl.DateTimeFormat` is spied on, because the module
 * keeps its formatters after first use; the spy must be in place before that first use.
 */
import { FORMAT_DATE_CASES, FORMAT_TIME_CASES } from '../testing/dateCases';
import {
  daysUntil,
  formatCurrency,
  formatDate,
  formatPercent,
  formatStatus,
  formatTime,
  loanReference,
} from './format';

// The suite runs in New York (see src/testing/setup/deviceZone.js): far from Fiji, with DST.
it('runs in a device zone far from Fiji', () => {
  // Offsets are minutes behind UTC: 300 in January and 240 in July, so a zone without daylight
  // saving fails here before it can mislead the day counts below.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
});

describe('formatCurrency', () => {
  it.each([
    [undefined, '$0.00'],
    [null, '$0.00'],
    [0, '$0.00'],
    [7, '$7.00'],
    [999, '$999.00'],
    [1000, '$1,000.00'],
    [1234.5, '$1,234.50'],
    [1000000, '$1,000,000.00'],
    [123456789.01, '$123,456,789.01'],
    [-75.25, '$75.25'],
    [-50, '$50.00'],
    [2.675, '$2.67'], // held a little below 2.675
    [1.005, '$1.00'], // held a little below 1.005
    [0.125, '$0.13'], // held exactly: the half goes up
    [1234.5678, '$1,234.57'],
    [1e21, '$1,000,000,000,000,000,000,000.00'], // never the exponent form
    [Number.NaN, '$0.00'],
    [Infinity, '$0.00'],
    ['100', '$0.00'], // texts are read as numbers where records enter, not here
  ])('%p gives %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('formatDate', () => {
  it.each(FORMAT_DATE_CASES)('%s', (_label, date, short, text) => {
    expect(formatDate(date, short)).toBe(text);
  });
});

describe('formatTime', () => {
  it.each(FORMAT_TIME_CASES)('%s', (_label, date, text) => {
    expect(formatTime(date)).toBe(text);
  });
});

describe('daysUntil', () => {
  afterEach(() => jest.useRealTimers());
  // Must run before `daysUntil`, which reads "today" from the clock when called.
  const at = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });

  // Days are counted between local midnights, not in elapsed hours: 23:59 on the 4th is about ten
  // hours before 10:00 on the 5th, yet gives -1.
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['unreadable', 'next week', undefined],
    ['later today', '2024-03-05T23:30:00-05:00', 0],
    ['earlier today', '2024-03-05T00:10:00-05:00', 0],
    ['a few hours after the coming midnight', '2024-03-06T03:00:00-05:00', 1],
    ['just before the last midnight', '2024-03-04T23:59:00-05:00', -1],
    ['a month back', '2024-02-05T12:00:00-05:00', -29],
    // Midnight UTC of the 6th is 19:00 of the 5th in New York: counted as today.
    ['a date only, counted from its UTC midnight in the device zone', '2024-03-06', 0],
  ])('%s', (_label, date, days) => {
    at('2024-03-05T10:00:00-05:00');
    expect(daysUntil(date)).toBe(days);
  });

  // Midnight to midnight across the spring change is 47 hours, or 1.96 days, and across the autumn
  // one 49 hours, or 2.04; both must round to 2, where truncating would give 1 for the first.
  it.each([
    [
      'the spring change (a 23-hour day)',
      '2024-03-09T12:00:00-05:00',
      '2024-03-11T12:00:00-04:00',
      2,
    ],
    [
      'the autumn change (a 25-hour day)',
      '2024-11-02T12:00:00-04:00',
      '2024-11-04T09:00:00-05:00',
      2,
    ],
    ['back across the spring change', '2024-03-11T12:00:00-04:00', '2024-03-09T23:00:00-05:00', -2],
  ])('counts whole days across %s', (_label, now, date, days) => {
    at(now);
    expect(daysUntil(date)).toBe(days);
  });

  it('accepts a Date', () => {
    at('2024-03-05T10:00:00-05:00');
    expect(daysUntil(new Date(2024, 2, 8, 1))).toBe(3);
  });
});

describe('formatStatus', () => {
  // An existing space is kept beside the inserted one, so "Paid In" gains a double space. "É" is
  // outside A–Z and gets none.
  it.each([
    ['LoanDisbursed', 'Loan Disbursed'],
    ['PaidInFull', 'Paid In Full'],
    ['PendingApproval', 'Pending Approval'],
    ['Overdue', 'Overdue'],
    ['ABC', 'A B C'],
    ['Paid In', 'Paid  In'],
    ['', ''],
    ['pending', 'pending'],
    ['Top10Loan', 'Top10 Loan'],
    ['Élan', 'Élan'],
  ])('%p gives %p', (status, label) => {
    expect(formatStatus(status)).toBe(label);
  });
});

describe('formatPercent', () => {
  // 1e20 times 100 is 1e22, which `toFixed` would write with an exponent, so this row exercises
  // the BigInt digits.
  it.each([
    [0.15, '15%'],
    [0.125, '13%'],
    [0, '0%'],
    [1e20, '10000000000000000000000%'],
    [undefined, '—'],
    [Infinity, '—'],
  ])('%p gives %s', (fraction, text) => {
    expect(formatPercent(fraction)).toBe(text);
  });
});

// Whatever a record holds, the formatters give a text (or no day count) and never throw.
it.each([[1709596800000], [null], [{}], [[]], [true], [Symbol('s')], [Number.NaN], ['2024-02-30']])(
  'the formatters take %p without throwing',
  (value) => {
    expect(formatDate(value)).toBe('—');
    expect(formatDate(value, true)).toBe('—');
    expect(formatTime(value)).toBe('—');
    expect(daysUntil(value)).toBeUndefined();
    // A pattern rather than one text, since the first value is a finite number and formats as a
    // real amount, while the others give "$0.00".
    expect(formatCurrency(value)).toMatch(/^\$[\d,]+\.\d\d$/);
    expect(typeof formatStatus(value)).toBe('string');
  },
);

it('builds its date formatters once, not per call', () => {
  // A separate module registry makes the `require` below evaluate the module again, with no
  // formatters built yet.
  jest.isolateModules(() => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./format') as typeof import('./format');
    for (let i = 0; i < 50; i += 1) {
      fresh.formatDate(`2024-03-${String((i % 28) + 1).padStart(2, '0')}`, i % 2 === 0);
      fresh.formatTime('2024-03-04T13:05:00Z');
    }
    // One each for the long, short and time forms, however many of the 100 calls use them.
    expect(spy.mock.calls.length).toBeLessThanOrEqual(3);
    spy.mockRestore();
  });
});

it('composes dates from their parts on an engine whose pattern has other literals', () => {
  jest.isolateModules(() => {
    // Taken before the spy replaces it; otherwise the mock would construct itself without end.
    const Real = Intl.DateTimeFormat;
    // An engine that writes "05-Mar-2024": its own format must not be shown as it stands.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locale, options) => {
      const real = new Real(locale, options);
      // Turning the single-space literals into dashes makes the sample pattern differ from the
      // expected one, which pushes `dateText` onto its composing branch.
      const parts = (date?: Date | number) =>
        real
          .formatToParts(date)
          .map((part) =>
            part.type === 'literal' && part.value === ' ' ? { ...part, value: '-' } : part,
          );
      return {
        formatToParts: parts,
        format: (date?: Date | number) =>
          parts(date)
            .map((part) => part.value)
            .join(''),
      } as Intl.DateTimeFormat;
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./format') as typeof import('./format');
    expect(fresh.formatDate('2024-09-04T13:00:00Z')).toBe('05 Sept 2024');
    expect(fresh.formatDate('2024-03-05', true)).toBe('05 Mar');
    // 13:05 UTC on the 4th is 01:05 on the 5th in Fiji, twelve hours ahead.
    expect(fresh.formatTime('2024-03-04T13:05:00Z')).toBe('05 Mar 2024, 01:05 am');
    spy.mockRestore();
  });
});

it('falls back from applicationNumber to loanId to the placeholder on absence only', () => {
  expect(loanReference({ applicationNumber: 'A-1', loanId: 'L-1' }, 'Loan')).toBe('A-1');
  expect(loanReference({ applicationNumber: undefined, loanId: 'L-1' }, 'Loan')).toBe('L-1');
  expect(loanReference({ applicationNumber: '', loanId: 'L-1' }, 'Loan')).toBe('');
  expect(loanReference({}, 'Loan')).toBe('Loan');
});
