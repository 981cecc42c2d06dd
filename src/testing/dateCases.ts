/**
 * The display-date tables: each case with the text every engine must write. Shared by the
 * formatting tests and the test that runs them on both date engines (Node's own Intl and the
 * phones' polyfill). Times are the Fiji midnight edges, "Sept", noon as "12:00 pm" and inputs
 * that are no date at all.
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
];

/** [label, input, text] — plain spaces only: engines differ in the space before am/pm. */
export const FORMAT_TIME_CASES: [string, DateInput, string][] = [
  ['early morning in Fiji', '2024-03-04T13:05:00Z', '05 Mar 2024, 01:05 am'],
  ['noon in Fiji', '2024-03-05T00:00:00Z', '05 Mar 2024, 12:00 pm'],
  ['midnight in Fiji', '2024-03-04T12:00:00Z', '05 Mar 2024, 12:00 am'],
  ['an afternoon in September', '2024-09-05T02:30:00Z', '05 Sept 2024, 02:30 pm'],
  ['absent', undefined, '—'],
  ['unreadable', 'yesterday', '—'],
];
