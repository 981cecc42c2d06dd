/**
 * The build settings' defaults and their one rule for the portal address, shared by the build
 * configuration (app.config.ts, which puts them into the phone builds) and the web build's
 * settings (config.web.ts, which reads the same EXPO_PUBLIC_* values inlined at build time).
 * Imports nothing, and is plain JavaScript: the build configuration loads it outside the bundler.
 */
const APP_VERSION = '1.0.0';

const DEFAULT_CONTACT_PHONE = '+679 331 2000';
const DEFAULT_CONTACT_EMAIL = 'support@zavelo.com.fj';

// The placeholders are the hashes of empty input and of "zavelo-backup-placeholder": no server's
// key matches them, so a build that enforces pins with them alone would refuse every request.
// Only a development build may keep them (app.config.ts refuses any other without its own two).
const PLACEHOLDER_CERT_PIN = 'sha256/47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';
const PLACEHOLDER_BACKUP_CERT_PIN = 'sha256/kbtmJ8GUiwiSbAg3Qb8Tyr2a5iba2Sv7VF1SZAS5LRM=';

/** The one variant that may reach an http portal and send requests no pin guards. */
const DEVELOPMENT_VARIANT = 'development';

/**
 * Whether a build of `variant` is a development one; a variant not named is not.
 * @param {string | undefined} variant
 * @returns {boolean}
 */
function isDevelopmentVariant(variant) {
  return variant === DEVELOPMENT_VARIANT;
}

/**
 * The portal root without a trailing slash; the stand-in server's address when none is set.
 * @param {string | undefined} setting
 * @returns {string}
 */
function portalAddress(setting) {
  return (setting ?? 'http://127.0.0.1:4000').replace(/\/+$/, '');
}

/**
 * A built-in pin as set (surrounding spaces dropped), or `placeholder` when none is set.
 * @param {string | undefined} setting
 * @param {string} placeholder
 * @returns {string}
 */
function builtInCertPin(setting, placeholder) {
  return setting?.trim() || placeholder;
}

module.exports = {
  APP_VERSION,
  builtInCertPin,
  DEFAULT_CONTACT_EMAIL,
  DEFAULT_CONTACT_PHONE,
  DEVELOPMENT_VARIANT,
  isDevelopmentVariant,
  PLACEHOLDER_BACKUP_CERT_PIN,
  PLACEHOLDER_CERT_PIN,
  portalAddress,
};
