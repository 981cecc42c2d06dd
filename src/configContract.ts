/** The build settings: what both siblings give (config.ts on phones, config.web.ts). */
export type ConfigService = {
  /** The lender's portal root, without a trailing slash. */
  BASE_URL: string;
  CONTACT_PHONE: string;
  CONTACT_EMAIL: string;
  /** The built-in certificate pin: "sha256/" and the Base64 text of a 32-byte digest. */
  DEFAULT_CERT_PIN: string;
  /** The second built-in pin (the spare key the lender holds offline), in the same form. */
  BACKUP_CERT_PIN: string;
  /**
   * A build whose transport sends no request that its certificate pins do not guard: on phones
   * every build but one whose embedded configuration says "development".
   */
  RELEASE_BUILD: boolean;
  /** The version the build declares. */
  BUILD_VERSION: string | undefined;
};
