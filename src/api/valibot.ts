/**
 * The schema library's parts that the app uses: the one module that imports valibot, so that
 * this list is the whole of it. Production web builds replace this module with a bundle of just
 * these parts (metro.config.js, scripts/schemaBundle.js), because Metro would take all of valibot.
 * A part not listed here fails the type check: add it here.
 */
export type { GenericSchema, InferOutput } from 'valibot';
export {
  array,
  boolean,
  fallback,
  finite,
  nonEmpty,
  nullish,
  number,
  object,
  optional,
  parse,
  pipe,
  regex,
  safeInteger,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
