/**
 * Build settings in the browser: the same EXPO_PUBLIC_* values and defaults that the build
 * configuration puts into the phone builds (app.config.ts), read here as the web build inlines
 * them, so the web build needs no app manifest (expo-constants) to know them. Everything else
 * imports them from here, as from config.ts on phones.
 */
import {
  APP_VERSION,
  builtInCertPin,
  DEFAULT_CONTACT_EMAIL,
  DEFAULT_CONTACT_PHONE,
  PLACEHOLDER_BACKUP_CERT_PIN,
  PLACEHOLDER_CERT_PIN,
  portalAddress,
} from './buildSettings';
import type { ConfigService } from './configContract';

/** The lender's portal root, without a trailing slash (the API client passes it on). */
export const BASE_URL: string = portalAddress(process.env.EXPO_PUBLIC_PORTAL_URL);

export const CONTACT_PHONE: string = process.env.EXPO_PUBLIC_CONTACT_PHONE ?? DEFAULT_CONTACT_PHONE;
export const CONTACT_EMAIL: string = process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? DEFAULT_CONTACT_EMAIL;

/** The built-in certificate pin: "sha256/" and the Base64 text of a 32-byte digest. */
export const DEFAULT_CERT_PIN: string = builtInCertPin(
  process.env.EXPO_PUBLIC_DEFAULT_CERT_PIN,
  PLACEHOLDER_CERT_PIN,
);

/** The second built-in pin (the spare key the lender holds offline), in the same form. */
export const BACKUP_CERT_PIN: string = builtInCertPin(
  process.env.EXPO_PUBLIC_BACKUP_CERT_PIN,
  PLACEHOLDER_BACKUP_CERT_PIN,
);

/**
 * The browser's transport has no certificate pins (the page cannot set them; the phones'
 * transport does), so no web build holds its requests back for want of them.
 */
export const RELEASE_BUILD = false;

/** The version the build declares. */
export const BUILD_VERSION: string | undefined = APP_VERSION;

({
  BASE_URL,
  CONTACT_PHONE,
  CONTACT_EMAIL,
  DEFAULT_CERT_PIN,
  BACKUP_CERT_PIN,
  RELEASE_BUILD,
  BUILD_VERSION,
}) satisfies ConfigService;
