/**
 * Field readers for the records the server sends, built on valibot. Every answer is read once,
 * where it enters the app (the request modules of `src/api/`), into a record whose type tells the
 * truth; screens trust those types and never check again.
 *
 * What a reader gives:
 * - a field the app only shows and cannot read is absent (`undefined`), or an empty text where
 *   the record's type says text: a number in a date field, a null status, an object where a
 *   text belongs never reach a formatter;
 * - an amount is a finite number: a numeric text is read as its number; anything else (NaN,
 *   Infinity, a word, an object) is absent;
 * - a list is a list of records: anything but a list is an empty list, entries that are not
 *   records are left out, and each entry carries a `key` that is unique within its list;
 * - an answer whose whole shape is wrong (a body that is not an object, a missing part the
 *   request cannot do without) fails with a `RecordError`, which says what was wrong and never
 *   what the body held.
 *
 * Why valibot and not zod's small build ("zod/mini"): bundle cost. valibot is made of small
 * functions, so a build can carry only the parts these readers use: about 2.4 KB gzip, where
 * zod/mini costs about 10.4 KB for the same readers.
 */
import * as v from './valibot';

export type Identifier = string | number;

/** An answer that cannot be read as the record the request promises. */
export class RecordError extends Error {
  override name = 'RecordError';
}

/** True for a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text; absent when the field holds anything else. */
export const text = v.fallback(v.optional(v.string()), undefined);

/** A text that is always there to show: an empty text when the field holds anything else. */
export const label = v.fallback(v.string(), '');

/** A text or a whole number (an identifier or a customer number); absent otherwise. */
export const identifier = v.fallback(
  v.optional(v.union([v.string(), v.pipe(v.number(), v.safeInteger())])),
  undefined,
);

/** A text or a whole number kept as a text (a loan account's reference); absent otherwise. */
export const reference = v.fallback(
  v.optional(
    v.union([
      v.string(),
      v.pipe(
        v.number(),
        v.safeInteger(),
        v.transform((n: number) => String(n)),
      ),
    ]),
  ),
  undefined,
);

const NUMERIC_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** An amount or a rate: a finite number, a numeric text read as its number, else absent. */
export const amount = v.fallback(
  v.optional(
    v.pipe(
      v.union([v.number(), v.pipe(v.string(), v.regex(NUMERIC_TEXT), v.transform(Number))]),
      v.finite(),
    ),
  ),
  undefined,
);

/** A whole number (an instalment's number); absent otherwise. */
export const wholeNumber = v.fallback(v.optional(v.pipe(v.number(), v.safeInteger())), undefined);

/** True only for `true`. */
export const flag = v.fallback(v.boolean(), false);

/** Texts only, from a list; anything but a list is an empty list. */
export const textList = v.pipe(
  v.fallback(v.array(v.unknown()), []),
  v.transform((items: unknown[]) =>
    items.filter((item): item is string => typeof item === 'string'),
  ),
);

/** A list entry's key: its id as a text, made unique within the list where ids repeat or lack. */
type Keyed<T> = T & { key: string };

function withKeys<T extends object>(entries: T[]): Keyed<T>[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const id = (entry as { id?: Identifier }).id;
    let key = id === undefined ? `#${index}` : String(id);
    while (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return { ...entry, key };
  });
}

/**
 * A list of records read by `entry` (whose fields never fail), in the server's order. Anything
 * but a list is an empty list; entries that are not records are left out.
 */
export function entryList<TEntry extends v.GenericSchema<unknown, object>>(entry: TEntry) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((items: unknown[]) =>
      items.filter(isRecord).map((item) => v.parse(entry, item) as v.InferOutput<TEntry>),
    ),
  );
}

/** As `entryList`, each entry with its list key. */
export function recordList<TEntry extends v.GenericSchema<unknown, object>>(entry: TEntry) {
  return v.pipe(entryList(entry), v.transform(withKeys));
}

/** Reads an answer's body, or fails with a RecordError that names only the request. */
export function readAnswer<TSchema extends v.GenericSchema>(
  schema: TSchema,
  body: unknown,
  request: string,
): v.InferOutput<TSchema> {
  if (!isRecord(body))
    throw new RecordError(`${request} answered with a body that is not a record`);
  const result = v.safeParse(schema, body);
  if (!result.success) throw new RecordError(`${request} answered without the record it promises`);
  return result.output;
}
