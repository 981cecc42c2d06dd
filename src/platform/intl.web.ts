/**
 * Dates in the browser: its `Intl` is complete, so nothing is replaced and the web bundle
 * carries no polyfill. `deviceDateText` writes the browser's own locale and zone.
 */
import type { IntlService } from './intlContract';

let deviceDate: Intl.DateTimeFormat | null = null;

export function deviceDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  deviceDate ??= new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return deviceDate.format(date);
}

({ deviceDateText }) satisfies IntlService;
