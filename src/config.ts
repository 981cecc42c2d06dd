/**
 * Build settings, read once from the app's build configuration (app.config.ts `extra`).
 * Everything else imports them from here; nothing else reads expo-constants for them.
 */
import Constants from 'expo-constants';

type Extra = {
  portalUrl?: string;
  contactPhone?: string;
  contactEmail?: string;
  defaultCertPin?: string;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** The lender's portal root, without a trailing slash (the API client passes it on). */
export const BASE_URL: string = (extra.portalUrl ?? 'http://127.0.0.1:4000').replace(/\/+$/, '');

export const CONTACT_PHONE: string = extra.contactPhone ?? '';
export const CONTACT_EMAIL: string = extra.contactEmail ?? '';

/** The built-in certificate pin: "sha256/" and the Base64 text of a 32-byte digest. */
export const DEFAULT_CERT_PIN: string =
  extra.defaultCertPin ?? 'sha256/47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

/** The version the build declares; the device facts prefer the native one. */
export const BUILD_VERSION: string | undefined = Constants.expoConfig?.version;
