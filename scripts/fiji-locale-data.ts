// Writes src/platform/fijiLocaleData.ts: the date polyfill's "en-FJ" locale data cut down to what
// the app's date formats use (DATE_FORMATS in src/loans/format.ts), so phone bundles do not carry
// the locale's 2,500 patterns, interval formats and the names of every time zone.
// Run after updating @formatjs/intl-datetimeformat or changing DATE_FORMATS:
// `npx tsx scripts/fiji-locale-data.ts`.
//
// For each format it keeps the one pattern that the polyfill's matcher picks from the full data,
// then checks that the cut data writes exactly what the full data writes (parts and resolved
// options) for every format over four years of instants; it writes nothing when they differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { DateTimeFormat } from '@formatjs/intl-datetimeformat';

import { DATE_FORMATS, LOCALE, TIME_ZONE } from '../src/loans/format';
import { FIJI_ZONE_DATA } from '../src/platform/fijiZoneData';

type Patterns = Record<string, string>;
type LocaleData = {
  locale: string;
  data: Record<string, unknown> & { formats: Record<string, Patterns> };
};
type Polyfill = typeof DateTimeFormat & {
  __addLocaleData(data: LocaleData): void;
  __addTZData(data: typeof FIJI_ZONE_DATA): void;
};

const root = path.resolve(__dirname, '..');
const require = createRequire(__filename);
const polyfill = DateTimeFormat as Polyfill;

/** The package's locale data file hands its data to __addLocaleData: catch it there. */
function fullLocaleData(): LocaleData {
  const file = require.resolve(`@formatjs/intl-datetimeformat/locale-data/${LOCALE}.js`, {
    paths: [root],
  });
  let caught: LocaleData | undefined;
  const fakeIntl = { DateTimeFormat: { __addLocaleData: (data: LocaleData) => (caught = data) } };
  new Function('Intl', readFileSync(file, 'utf8'))(fakeIntl);
  if (!caught) throw new Error(`${file} gave no locale data`);
  return caught;
}

// Every 7 h 13 min over four years: each hour of the day, both halves of it, every month.
const INSTANTS = Array.from(
  { length: (4 * 365 * 24 * 60) / 433 },
  (_, i) => new Date(Date.UTC(2023, 0, 1) + i * 433 * 60_000),
);

/**
 * What `options` writes with `data` in place: parts of every instant and resolved options (or
 * the failure, for data without a pattern that fits).
 */
function written(data: LocaleData, options: Intl.DateTimeFormatOptions): string {
  // The polyfill edits the data it is given: each use gets a copy.
  polyfill.__addLocaleData(structuredClone(data));
  try {
    const formatter = new polyfill(LOCALE, { timeZone: TIME_ZONE, ...options });
    const parts = INSTANTS.map((date) => formatter.formatToParts(date));
    return JSON.stringify([formatter.resolvedOptions(), parts]);
  } catch (error) {
    return `failed: ${String(error)}`;
  }
}

/** How many fields a pattern skeleton names ("yMMMd": 3), to try likely patterns first. */
const fieldCount = (skeleton: string) => new Set(skeleton.replace(/[^A-Za-z]/g, '')).size;

function cut(full: LocaleData): LocaleData {
  const fields = full.data;
  const intervals = fields.intervalFormats as Record<string, unknown>;
  const zoneNames = fields.timeZoneName as Record<string, unknown>;
  const base: LocaleData = {
    locale: full.locale,
    data: {
      ...fields,
      // Ranges are never formatted; the polyfill wants the connectors alone.
      intervalFormats: {
        intervalFormatRanges: intervals.intervalFormatRanges,
        intervalFormatFallback: intervals.intervalFormatFallback,
      },
      intervalFormatTemplates: undefined,
      timeZoneName: zoneNames[TIME_ZONE] ? { [TIME_ZONE]: zoneNames[TIME_ZONE] } : {},
      // Gregorian only: ISO 8601 falls back to it when it has no patterns of its own.
      calendarData: undefined,
      formats: { gregory: {} },
    },
  };
  delete base.data.intervalFormatTemplates;
  delete base.data.calendarData;
  const all = full.data.formats.gregory!;
  const kept: Patterns = {};
  const withKept = (extra: Patterns): LocaleData => ({
    ...base,
    data: { ...base.data, formats: { gregory: { ...kept, ...extra } } },
  });
  for (const [name, options] of Object.entries(DATE_FORMATS)) {
    const want = written(full, options);
    if (written(withKept({}), options) === want) continue;
    const asked = Object.keys(options).length;
    const distance = (skeleton: string) => Math.abs(fieldCount(skeleton) - asked);
    const skeletons = Object.keys(all).sort((a, b) => distance(a) - distance(b));
    const found = skeletons.find(
      (skeleton) => written(withKept({ [skeleton]: all[skeleton]! }), options) === want,
    );
    if (!found)
      throw new Error(`no single pattern writes the "${name}" dates as the full data does`);
    kept[found] = all[found]!;
  }
  const result = withKept({});
  for (const [name, options] of Object.entries(DATE_FORMATS)) {
    if (written(result, options) !== written(full, options)) {
      throw new Error(`the cut data writes the "${name}" dates otherwise than the full data`);
    }
  }
  return result;
}

polyfill.__addTZData(FIJI_ZONE_DATA);
const data = cut(fullLocaleData());
const file = path.join(root, 'src/platform/fijiLocaleData.ts');
writeFileSync(
  file,
  `// Generated by scripts/fiji-locale-data.ts from @formatjs/intl-datetimeformat: do not edit.
// The date polyfill's ${LOCALE} locale data, cut to the patterns of the app's date formats.
/* prettier-ignore */
export const FIJI_LOCALE_DATA = ${JSON.stringify(data, null, 2)};
`,
);
console.log(
  `wrote ${path.relative(root, file)}: ${Object.keys(data.data.formats.gregory!).join(', ')}`,
);
