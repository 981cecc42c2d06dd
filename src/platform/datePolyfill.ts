/**
 * The FormatJS `Intl.DateTimeFormat` polyfill with only what the app shows: the "en-FJ" locale
 * data and the "Pacific/Fiji" zone. Phones only (intl.native.ts); the browser never loads it.
 */
import { shouldPolyfill } from '@formatjs/intl-datetimeformat/should-polyfill.js';

import { FIJI_ZONE_DATA } from './fijiZoneData';

/** The one locale the app writes its dates in (the zone is the one in fijiZoneData.ts). */
const APP_LOCALE = 'en-FJ';

type PolyfilledDateTimeFormat = typeof Intl.DateTimeFormat & {
  polyfilled?: boolean;
  __addTZData(data: typeof FIJI_ZONE_DATA): void;
};

/** Whether the engine's own formatter falls short for the app's locale (the polyfill's check). */
export function engineNeedsDatePolyfill(): boolean {
  return shouldPolyfill(APP_LOCALE) !== undefined;
}

/** Puts the polyfill in place of `Intl.DateTimeFormat` (and the `Date` locale methods). */
export function installDatePolyfill(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only when it is needed */
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  require('@formatjs/intl-datetimeformat/locale-data/en-FJ.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
  (Intl.DateTimeFormat as PolyfilledDateTimeFormat).__addTZData(FIJI_ZONE_DATA);
}

/** Whether `Intl.DateTimeFormat` is the polyfill now. */
export function datePolyfillInstalled(): boolean {
  return (Intl.DateTimeFormat as PolyfilledDateTimeFormat).polyfilled === true;
}
