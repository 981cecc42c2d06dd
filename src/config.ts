/**
 * Build settings on phones, read once from the app's build configuration (app.config.ts
 * `extra`). Everything else imports them from here; nothing else reads expo-constants for them.
 * The browser reads the same settings without the app manifest (config.web.ts).
 */
import Constants from 'expo-constants';

import type { ConfigService } from './configContract';

type Extra = {
  portalUrl?: string;
  contactPhone?: string;
  contactEmail?: string;
  defaultCertPin?: string;
  backupCertPin?: string;
  variant?: string;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** The lender's portal root, without a trailing slash (the API client passes it on). */
export const BASE_URL: string = (extra.portalUrl ?? 'http://127.0.0.1:4000').replace(/\/+$/, '');

export const CONTACT_PHONE: string = extra.contactPhone ?? '';
export const CONTACT_EMAIL: string = extra.contactEmail ?? '';

/** The built-in certificate pin: "sha256/" and the Base64 text of a 32-byte digest. */
export const DEFAULT_CERT_PIN: string =
  extra.defaultCertPin ?? 'sha256/47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

/**
 * The second built-in pin (the spare key the lender holds offline), in the same form. Only the
 * transport's pin set takes it; the pin record never holds it unless the server sends it.
 */
export const BACKUP_CERT_PIN: string =
  extra.backupCertPin ?? 'sha256/kbtmJ8GUiwiSbAg3Qb8Tyr2a5iba2Sv7VF1SZAS5LRM=';

/**
 * A preview or production build (any variant but "development"): it sends no request that the
 * transport's certificate pins do not guard.
 */
export const RELEASE_BUILD: boolean = (extra.variant ?? 'development') !== 'development';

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
