/**
 * Formatting dates with a fresh Intl.DateTimeFormat per call against formatDate, which reuses one
 * formatter, in plain Node (no test sandbox). Both sides get the same instants, so the ratio is
 * the gain of reusing the formatter; the same dates as the server's ISO texts are timed too,
 * which adds the reading of each text. With DATE_ENGINE=polyfill both sides run on the phones'
 * date polyfill instead of Node's own Intl.
 *
 * The machine's load drifts while it runs, and one pass of formatDate over the dates takes
 * about ten milliseconds, where a pause for garbage collection shows. So:
 * - the two sides are timed in interleaved batches (fresh then reused, reused then fresh, …) and
 *   each batch's ratio per call is kept: the median over the batches, with its range, is the
 *   figure;
 * - formatDate runs over forty times as many calls as the fresh side, so both passes take about
 *   as long;
 * - each pass starts on a collected heap (not timed) and ends with a collection that is timed
 *   (node --expose-gc), so each side pays for its own garbage and never for the other's;
 * - times are the process's CPU time (every thread, the collector's too), not the wall clock, so
 *   other work on the machine weighs less on them.
 * Prints one JSON line.
 */
import { formatDate } from '../../src/loans/format';
import { installDatePolyfill } from '../../src/platform/datePolyfill';

// Building a polyfilled formatter costs milliseconds: fewer dates there keep the run short (the
// ratio is per call, so the counts need not match the engine's).
const POLYFILL = process.env.DATE_ENGINE === 'polyfill';
const COUNT = POLYFILL ? 1_000 : 10_000;
const REUSED_REPEAT = 40;
const BATCHES = 15;

// formatDate builds its formatters on first use, so they are built on the engine chosen here.
if (POLYFILL) installDatePolyfill();
const OPTIONS: Intl.DateTimeFormatOptions = {
  timeZone: 'Pacific/Fiji',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
};

/** CPU milliseconds of this process so far. */
function now(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}
const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run with node --expose-gc: each pass collects its own garbage');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

let sink = 0;
/** Milliseconds per call of `format` over `inputs`, `repeat` times over. */
function perCall(inputs: unknown[], format: (input: never) => string, repeat = 1): number {
  collect!();
  const start = now();
  for (let r = 0; r < repeat; r += 1) {
    for (const input of inputs) sink += format(input as never).length;
  }
  collect!();
  return (now() - start) / (inputs.length * repeat);
}

/** Per-batch ratios fresh ÷ reused, each batch timing both sides back to back. */
function ratios(
  inputs: unknown[],
  fresh: (input: never) => string,
  reused: (input: never) => string,
) {
  perCall(inputs, fresh); // warm up both
  perCall(inputs, reused, REUSED_REPEAT);
  const batches: { fresh: number; reused: number }[] = [];
  for (let i = 0; i < BATCHES; i += 1) {
    const first = i % 2 === 0;
    const a = first ? perCall(inputs, fresh) : perCall(inputs, reused, REUSED_REPEAT);
    const b = first ? perCall(inputs, reused, REUSED_REPEAT) : perCall(inputs, fresh);
    batches.push(first ? { fresh: a, reused: b } : { fresh: b, reused: a });
  }
  const each = batches.map((batch) => batch.fresh / batch.reused);
  return {
    ratio: median(each),
    low: Math.min(...each),
    high: Math.max(...each),
    // Milliseconds for COUNT dates, for the printout.
    freshMs: median(batches.map((batch) => batch.fresh)) * inputs.length,
    reusedMs: median(batches.map((batch) => batch.reused)) * inputs.length,
  };
}

const instants = Array.from(
  { length: COUNT },
  (_, i) => new Date(Date.UTC(2020, 0, 1) + i * 7 * 3_600_000),
);
const texts = instants.map((date) => date.toISOString());

const instantRatios = ratios(
  instants,
  (date: Date) => new Intl.DateTimeFormat('en-FJ', OPTIONS).format(date),
  (date: Date) => formatDate(date),
);
const textRatios = ratios(
  texts,
  (text: string) => new Intl.DateTimeFormat('en-FJ', OPTIONS).format(new Date(text)),
  (text: string) => formatDate(text),
);
if (sink === 0) throw new Error('nothing was formatted');

console.log(
  JSON.stringify({ count: COUNT, batches: BATCHES, instants: instantRatios, texts: textRatios }),
);
