/**
 * Dates on phones. Hermes builds `Intl.DateTimeFormat` on the platform's own APIs, whose
 * `formatToParts` and locale data differ from phone to phone. When the FormatJS polyfill's own
 * check says the engine falls short, the polyfill takes the place of `Intl.DateTimeFormat` with
 * the "en-FJ" locale data and the "Pacific/Fiji" zone alone (the only locale and zone the app
 * shows its dates in), so every phone writes the same texts as Node and the browser.
 *
 * Invariants:
 * - The entry imports this module before any other, so no formatter is built before the swap.
 * - The engine's own formatter is kept for `deviceDateText`, the one text that follows the
 *   phone's locale and zone; the polyfill knows neither.
 */
import { engineNeedsDatePolyfill, installDatePolyfill } from './datePolyfill';
import type { IntlService } from './intlContract';

const EngineDateTimeFormat = Intl.DateTimeFormat;

if (engineNeedsDatePolyfill()) installDatePolyfill();

let deviceDate: Intl.DateTimeFormat | null = null;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function deviceDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  try {
    deviceDate ??= new EngineDateTimeFormat(undefined, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    return deviceDate.format(date);
  } catch {
    // An engine whose own formatter fails still shows the phone's calendar date.
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
}

({ deviceDateText }) satisfies IntlService;
