/**
 * Formatting 10,000 dates (1,000 on the polyfill) with a fresh Intl.DateTimeFormat per call
 * against formatDate, which reuses one formatter, in plain Node (no test sandbox). Both sides get the same instants, so
 * the ratio is the gain of reusing the formatter; the same dates as the server's ISO texts are
 * timed too, which adds the reading of each text. With DATE_ENGINE=polyfill both sides run on
 * the phones' date polyfill instead of Node's own Intl. Prints one JSON line.
 */
import { formatDate } from '../../src/loans/format';
import { installDatePolyfill } from '../../src/platform/datePolyfill';

// Building a polyfilled formatter costs milliseconds: fewer dates there keep the run short (the
// ratio compares the same count on both sides).
const POLYFILL = process.env.DATE_ENGINE === 'polyfill';
const COUNT = POLYFILL ? 1_000 : 10_000;

// formatDate builds its formatters on first use, so they are built on the engine chosen here.
if (POLYFILL) installDatePolyfill();
const OPTIONS: Intl.DateTimeFormatOptions = {
  timeZone: 'Pacific/Fiji',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
};

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

function time(label: string, inputs: unknown[], format: (input: never) => string): number {
  let sink = 0;
  const pass = () => {
    const start = now();
    for (const input of inputs) sink += format(input as never).length;
    return now() - start;
  };
  pass(); // warm up
  const ms = median([pass(), pass(), pass(), pass(), pass()]);
  if (sink === 0) throw new Error(`${label}: nothing was formatted`);
  return ms;
}

const instants = Array.from(
  { length: COUNT },
  (_, i) => new Date(Date.UTC(2020, 0, 1) + i * 7 * 3_600_000),
);
const texts = instants.map((date) => date.toISOString());

const freshMs = time('fresh', instants, (date: Date) =>
  new Intl.DateTimeFormat('en-FJ', OPTIONS).format(date),
);
const cachedMs = time('formatDate', instants, (date: Date) => formatDate(date));
const freshTextMs = time('fresh text', texts, (text: string) =>
  new Intl.DateTimeFormat('en-FJ', OPTIONS).format(new Date(text)),
);
const cachedTextMs = time('formatDate text', texts, (text: string) => formatDate(text));

console.log(JSON.stringify({ count: COUNT, freshMs, cachedMs, freshTextMs, cachedTextMs }));
