/**
 * The display-date tables: each case with the text every engine must write. Shared by the
 * formatting tests and the test that runs them on both date engines (Node's own Intl and the
 * phones' polyfill). Times are the Fiji midnight edges, "Sept", noon as "12:00 pm" and inputs
 * that are no date at all, and the edges of the day check (each month's last day, 29 February).
 */
type DateInput = string | Date | null | undefined;

/** [label, input, short form, text] */
export const FORMAT_DATE_CASES: [string, DateInput, boolean, string][] = [
  ['absent', undefined, false, '—'],
  ['null', null, false, '—'],
  ['empty', '', false, '—'],
  ['no date at all', 'soon', false, '—'],
  ['a text only some engines read', 'March 5, 2024', false, '—'],
  ['month 13', '2024-13-01', false, '—'],
  ['30 February', '2024-02-30', false, '—'],
  ['an invalid Date', new Date(Number.NaN), false, '—'],
  ['a date only (midnight UTC)', '2024-03-05', false, '05 Mar 2024'],
  [
    'an instant before UTC midnight, already the 5th in Fiji',
    '2024-03-04T13:00:00Z',
    false,
    '05 Mar 2024',
  ],
  ['an instant just before Fiji midnight', '2024-03-04T11:59:59Z', false, '04 Mar 2024'],
  ['an offset', '2024-03-04T23:30:00-05:00', false, '05 Mar 2024'],
  [
    'no offset: device time (20:00 New York is 13:00 next day in Fiji)',
    '2024-03-04T20:00:00',
    false,
    '05 Mar 2024',
  ],
  ['fractional seconds', '2024-03-05T08:00:00.123456Z', false, '05 Mar 2024'],
  ['September', '2024-09-04T13:00:00Z', false, '05 Sept 2024'],
  ['a Date', new Date(Date.UTC(2024, 11, 31, 12)), false, '01 Jan 2025'],
  ['the short form', '2024-03-05', true, '05 Mar'],
  ['the short form of September', '2024-09-20', true, '20 Sept'],
  ['the short form of nothing', null, true, '—'],
  // The edges of the day check: each month's last day is a date, the day after it is none.
  ['the first day of the year', '2024-01-01', false, '01 Jan 2024'],
  ['day 0', '2024-01-00', false, '—'],
  ['the last day of January', '2024-01-31', false, '31 Jan 2024'],
  ['29 February of a leap year', '2024-02-29', false, '29 Feb 2024'],
  ['29 February of a year that is not leap', '2023-02-29', false, '—'],
  ['29 February of a century that is not leap', '2100-02-29', false, '—'],
  ['29 February of a century that is leap', '2000-02-29', false, '29 Feb 2000'],
  ['28 February of a year that is not leap', '2023-02-28', false, '28 Feb 2023'],
  ['the last day of April', '2024-04-30', false, '30 Apr 2024'],
  ['31 April', '2024-04-31', false, '—'],
  ['the last day of the year', '2024-12-31', false, '31 Dec 2024'],
  ['32 December', '2024-12-32', false, '—'],
  ['the last day of a month with a time', '2024-01-31T08:00:00Z', false, '31 Jan 2024'],
];

/** [label, input, text] — plain spaces only: engines differ in the space before am/pm. */
export const FORMAT_TIME_CASES: [string, DateInput, string][] = [
  ['early morning in Fiji', '2024-03-04T13:05:00Z', '05 Mar 2024, 01:05 am'],
  ['noon in Fiji', '2024-03-05T00:00:00Z', '05 Mar 2024, 12:00 pm'],
  ['midnight in Fiji', '2024-03-04T12:00:00Z', '05 Mar 2024, 12:00 am'],
  ['an afternoon in September', '2024-09-05T02:30:00Z', '05 Sept 2024, 02:30 pm'],
  ['absent', undefined, '—'],
  ['unreadable', 'yesterday', '—'],
  ['late on the last day of the year', '2024-12-31T10:59:00Z', '31 Dec 2024, 10:59 pm'],
  ['29 February of a leap year', '2024-02-28T12:30:00Z', '29 Feb 2024, 12:30 am'],
  ['31 April, with a time', '2024-04-31T01:00:00Z', '—'],
];
