/**
 * Build settings on phones, read once from the build configuration embedded in the app
 * (app.config.ts `extra`, through expo-constants). Everything else imports them from here;
 * nothing else reads expo-constants for them. The browser reads the same settings without the
 * app manifest (config.web.ts).
 *
 * Invariants:
 * - The embedded configuration is read through a schema, never taken on trust: one that is
 *   there but malformed (not an object, a setting of the wrong type, a portal address that is
 *   no http or https address) stops the app at start with an error naming what is wrong. It is
 *   written by the build, so such a build is broken and must not run on guesses.
 * - A missing configuration, or one that names no variant, is a release build's: the
 *   certificate pins must guard every request (`RELEASE_BUILD`). Only a configuration that says
 *   "development" relaxes that. Settings it does not give take the build's defaults
 *   (buildSettings.js), as the web build does.
 * - Imports nothing of the app but buildSettings.js and the schema library's entry point
 *   (api/valibot.ts), which imports nothing of the app either.
 */
import Constants from 'expo-constants';

import * as v from './api/valibot';
import {
  builtInCertPin,
  DEFAULT_CONTACT_EMAIL,
  DEFAULT_CONTACT_PHONE,
  isDevelopmentVariant,
  PLACEHOLDER_BACKUP_CERT_PIN,
  PLACEHOLDER_CERT_PIN,
  portalAddress,
} from './buildSettings';
import type { ConfigService } from './configContract';

const text = v.optional(v.string());

/** `extra` as app.config.ts writes it; other keys (such as EAS's own) are left aside. */
const EXTRA = v.object({
  portalUrl: v.optional(
    v.pipe(v.string(), v.regex(/^https?:\/\/[^/\s]+/i, 'Expected an http or https address')),
  ),
  contactPhone: text,
  contactEmail: text,
  defaultCertPin: text,
  backupCertPin: text,
  variant: text,
});

type EmbeddedSettings = v.InferOutput<typeof EXTRA>;

/** The build's `extra`, checked; a missing one gives no settings. Throws on a malformed one. */
function readEmbeddedSettings(extra: unknown): EmbeddedSettings {
  if (extra === undefined || extra === null) return {};
  const result = v.safeParse(EXTRA, extra);
  if (result.success) return result.output;
  const problems = result.issues.map((issue) => {
    const where = issue.path?.map((step) => String(step.key)).join('.');
    return where ? `${where}: ${issue.message}` : issue.message;
  });
  throw new Error(
    `The app's embedded build configuration (app.config.ts "extra") is malformed: ${problems.join('; ')}.`,
  );
}

const extra = readEmbeddedSettings(Constants.expoConfig?.extra);

/** The lender's portal root, without a trailing slash (the API client passes it on). */
export const BASE_URL: string = portalAddress(extra.portalUrl);

export const CONTACT_PHONE: string = extra.contactPhone ?? DEFAULT_CONTACT_PHONE;
export const CONTACT_EMAIL: string = extra.contactEmail ?? DEFAULT_CONTACT_EMAIL;

/** The built-in certificate pin: "sha256/" and the Base64 text of a 32-byte digest. */
export const DEFAULT_CERT_PIN: string = builtInCertPin(extra.defaultCertPin, PLACEHOLDER_CERT_PIN);

/**
 * The second built-in pin (the spare key the lender holds offline), in the same form. Only the
 * transport's pin set takes it; the pin record never holds it unless the server sends it.
 */
export const BACKUP_CERT_PIN: string = builtInCertPin(
  extra.backupCertPin,
  PLACEHOLDER_BACKUP_CERT_PIN,
);

/**
 * A preview or production build, or one whose configuration does not say (any variant but
 * "development"): it sends no request that the transport's certificate pins do not guard.
 */
export const RELEASE_BUILD: boolean = !isDevelopmentVariant(extra.variant);

/** The version the build declares; the device facts prefer the native one. */
export const BUILD_VERSION: string | undefined = Constants.expoConfig?.version;

({
  BASE_URL,
  CONTACT_PHONE,
  CONTACT_EMAIL,
  DEFAULT_CERT_PIN,
  BACKUP_CERT_PIN,
  RELEASE_BUILD,
  BUILD_VERSION,
}) satisfies ConfigService;
