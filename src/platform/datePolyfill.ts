/**
 * The FormatJS `Intl.DateTimeFormat` polyfill with only what the app shows: the "en-FJ" locale
 * data and the "Pacific/Fiji" zone, each cut at build time (fijiLocaleData.ts: the patterns of
 * the app's date formats alone; fijiZoneData.ts: the one zone). Phones only (intl.native.ts);
 * the browser never loads it.
 */
import { shouldPolyfill } from '@formatjs/intl-datetimeformat/should-polyfill.js';

import { FIJI_LOCALE_DATA } from './fijiLocaleData';
import { FIJI_ZONE_DATA } from './fijiZoneData';

/** The one locale the app writes its dates in (the zone is the one in fijiZoneData.ts). */
const APP_LOCALE = 'en-FJ';

type PolyfilledDateTimeFormat = typeof Intl.DateTimeFormat & {
  polyfilled?: boolean;
  __addTZData(data: typeof FIJI_ZONE_DATA): void;
  __addLocaleData(data: typeof FIJI_LOCALE_DATA): void;
};

/** Whether the engine's own formatter falls short for the app's locale (the polyfill's check). */
export function engineNeedsDatePolyfill(): boolean {
  return shouldPolyfill(APP_LOCALE) !== undefined;
}

/** Puts the polyfill in place of `Intl.DateTimeFormat` (and the `Date` locale methods). */
export function installDatePolyfill(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when needed
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  const polyfill = Intl.DateTimeFormat as PolyfilledDateTimeFormat;
  polyfill.__addLocaleData(FIJI_LOCALE_DATA);
  polyfill.__addTZData(FIJI_ZONE_DATA);
}

/** Whether `Intl.DateTimeFormat` is the polyfill now. */
export function datePolyfillInstalled(): boolean {
  return (Intl.DateTimeFormat as PolyfilledDateTimeFormat).polyfilled === true;
}
