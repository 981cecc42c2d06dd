/**
 * Display texts for amounts, dates, day counts, status values, loan references and customer
 * numbers. Pure: no state beyond the date formatters, which are built once on first use and
 * reused for every call.
 *
 * Invariants:
 * - Dates show as calendar dates in "Pacific/Fiji" with the "en-FJ" locale data, whatever the
 *   device zone; day counts run between midnights of the device's own zone.
 * - Texts read the same on every JS engine: engines differ in the literals between fields (the
 *   space before am/pm, for one), so texts are composed from `formatToParts`, except where a
 *   formatter's own pattern is already the composed form.
 * - Only ISO-8601 texts are read as dates: engines disagree on everything else, and a text that
 *   one engine guesses at is "—" everywhere here.
 * - Total: every operation takes any value and never throws. What it cannot read is shown as
 *   absent ("$0.00", "—", no day count, an empty status), and no text ever holds "NaN",
 *   "Infinity" or an exponent.
 */

export const LOCALE = 'en-FJ';
export const TIME_ZONE = 'Pacific/Fiji';
const DAY_MS = 86_400_000;

/** Shown for a value (a date, a rate) that is absent or cannot be read. */
export const NO_VALUE = '—';

type DateText = (date: Date) => string;
type Formatters = { long: DateText; short: DateText; time: Intl.DateTimeFormat };
let formatters: Formatters | null = null;
let numericFormat: Intl.DateTimeFormat | null = null;

const DATE_FIELDS = { day: '2-digit', month: 'short' } as const;

/**
 * Every set of fields the app writes dates with, each in Fiji with the "en-FJ" locale data. The
 * phones' copy of that data holds only what these need (scripts/fiji-locale-data.ts cuts it), so
 * a new way of writing a date is added here, and the data generated again.
 */
export const DATE_FORMATS = {
  long: { ...DATE_FIELDS, year: 'numeric' },
  short: DATE_FIELDS,
  time: { ...DATE_FIELDS, year: 'numeric', hour: '2-digit', minute: '2-digit' },
  numeric: {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/**
 * A date text of day, month (and year) joined by single spaces. When the formatter's own
 * pattern is exactly that (its parts show it), its `format` is used as it stands, which is
 * several times faster than `formatToParts`; otherwise the text is composed from the parts.
 */
function dateText(options: Intl.DateTimeFormatOptions, fields: string[]): DateText {
  const formatter = new Intl.DateTimeFormat(LOCALE, { timeZone: TIME_ZONE, ...options });
  const sample = formatter.formatToParts(new Date(Date.UTC(2024, 2, 5)));
  const plain = sample.map((part) => (part.type === 'literal' ? part.value : part.type)).join('|');
  if (plain === fields.join('| |')) return (date) => formatter.format(date);
  return (date) => {
    const parts = partsOf(formatter, date);
    return fields.map((field) => parts[field]).join(' ');
  };
}

function getFormatters(): Formatters {
  formatters ??= {
    long: dateText(DATE_FORMATS.long, ['day', 'month', 'year']),
    short: dateText(DATE_FORMATS.short, ['day', 'month']),
    time: new Intl.DateTimeFormat(LOCALE, { timeZone: TIME_ZONE, ...DATE_FORMATS.time }),
  };
  return formatters;
}

/** The digits of a finite number's absolute value with `decimals` places, never an exponent. */
function plainDigits(value: number, decimals: number): string {
  const magnitude = Math.abs(value);
  // From 1e21 on toFixed writes an exponent; numbers that large are whole, so BigInt is exact.
  if (magnitude >= 1e21)
    return `${BigInt(magnitude).toString()}${decimals ? '.' : ''}${'0'.repeat(decimals)}`;
  // toFixed rounds on the exact binary value: 2.675 is held a little below and gives 2.67.
  return magnitude.toFixed(decimals);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * "$" and the absolute amount to the cent, digits grouped in threes; absent (or anything that is
 * not a finite number) is "$0.00".
 */
export function formatCurrency(amount?: unknown): string {
  if (!isFiniteNumber(amount)) return '$0.00';
  const [whole = '0', cents = '00'] = plainDigits(amount, 2).split('.');
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/** A fraction as a whole percentage, halves rounded up (0.125 gives 13). */
export function wholePercent(fraction: number): number {
  // Trim binary noise first, so 6.4999999… from 1 − 0.935 still rounds as 6.5 would.
  return Math.round(Number((fraction * 100).toFixed(6)));
}

/** A fraction as a whole percentage with "%", halves rounded up (0.15 gives 15%); else "—". */
export function formatPercent(fraction?: unknown): string {
  if (!isFiniteNumber(fraction)) return NO_VALUE;
  const percent = wholePercent(fraction);
  // A fraction past about 1.8e306 overflows to Infinity once multiplied by 100.
  if (!Number.isFinite(percent)) return NO_VALUE;
  return `${percent < 0 ? '-' : ''}${plainDigits(percent, 0)}%`;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1]!;
}

/**
 * The instant an ISO-8601 text denotes: a date alone is midnight UTC; a date-time with "Z" or an
 * offset is that instant; one without is read in the device's zone. Anything else is undefined.
 */
export function parseDate(input?: unknown): Date | undefined {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? undefined : input;
  if (typeof input !== 'string') return undefined;
  const match = ISO_DATE.exec(input.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (h === undefined) return new Date(Date.UTC(year, month - 1, day));

  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? 0);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = Number(digits.slice(2) || 0);
    if (offH > 23 || offM > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offH * 60 + offM);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return new Date(utc);
}

function partsOf(formatter: Intl.DateTimeFormat, date: Date): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of formatter.formatToParts(date)) {
    if (part.type !== 'literal') parts[part.type] = part.value;
  }
  return parts;
}

/** "05 Mar 2024" (short: "05 Mar") in Fiji; "—" when absent, empty or unreadable. */
export function formatDate(date?: unknown, short = false): string {
  const instant = parseDate(date);
  if (!instant) return NO_VALUE;
  const { long, short: dayAndMonth } = getFormatters();
  return short ? dayAndMonth(instant) : long(instant);
}

/**
 * The fields of an instant in Fiji as "en-FJ" writes them in numbers: `day`, `month`, `year`,
 * `hour`, `minute`, `second`, and `dayPeriod` with a 12-hour clock. For texts composed
 * elsewhere in the same form on every engine.
 */
export function fijiNumericParts(instant: Date): Record<string, string> {
  numericFormat ??= new Intl.DateTimeFormat(LOCALE, {
    timeZone: TIME_ZONE,
    ...DATE_FORMATS.numeric,
  });
  return partsOf(numericFormat, instant);
}

/** "05 Mar 2024, 02:30 pm" in Fiji; "—" when absent or unreadable, as `formatDate`. */
export function formatTime(date?: unknown): string {
  const instant = parseDate(date);
  if (!instant) return NO_VALUE;
  const { day, month, year, hour, minute, dayPeriod } = partsOf(getFormatters().time, instant);
  const clock = dayPeriod ? `${hour}:${minute} ${dayPeriod}` : `${hour}:${minute}`;
  return `${day} ${month} ${year}, ${clock}`;
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Whole days from the device's today to the date's day (negative in the past); undefined when
 * the date is absent, empty or unreadable, so callers show no day phrase for it.
 */
export function daysUntil(date?: unknown): number | undefined {
  const target = parseDate(date);
  if (!target) return undefined;
  // Rounding absorbs the 23- and 25-hour days of a daylight-saving change.
  const days = Math.round((localMidnight(target) - localMidnight(new Date())) / DAY_MS);
  return days === 0 ? 0 : days; // never -0
}

/** A space before each capital A–Z, then trimmed: "PaidInFull" → "Paid In Full"; not a text: "". */
export function formatStatus(status?: unknown): string {
  if (typeof status !== 'string') return '';
  return status.replace(/[A-Z]/g, ' $&').trim();
}

/**
 * A loan's reference: `applicationNumber`, else `loanId`, else the caller's placeholder. Only a
 * missing field falls back: an empty `applicationNumber` is shown empty.
 */
export function loanReference(
  loan: { applicationNumber?: string; loanId?: string },
  placeholder: string,
): string {
  return loan.applicationNumber ?? loan.loanId ?? placeholder;
}

/** The customer number as shown, or undefined when it is absent or an empty text. */
export function customerNumberText(value?: string | number): string | undefined {
  return value === undefined || value === '' ? undefined : String(value);
}
