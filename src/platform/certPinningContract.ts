/** What the phones' transport-pinning module gives (certPinning.native.ts; the web has none). */

/** The public-key pins of one host: Base64 SHA-256 digests of the certificate's key. */
export type TransportCertPins = { host: string; publicKeyHashes: string[] };

export type CertPinningService = {
  /**
   * Makes the transport refuse connections to the host whose certificate key matches none of
   * the pins, replacing the pins set before. Resolves false, after one warning line for the
   * life of the app, where this build cannot enforce pins; fails when the transport refuses
   * the pins themselves. Once pins are set, each connection the transport refuses for them
   * writes CERT_PIN_CHECK_FAILED_LINE with the host alone.
   */
  enforceCertPins: (certPins: TransportCertPins) => Promise<boolean>;
  /** Whether the app runs inside Expo Go, whose native modules are not the app's own. */
  runsInExpoGo: () => boolean;
  /**
   * The one networking stack whose connections the pins are checked on: React Native's own
   * (its XMLHttpRequest over the native Networking module). Requests on any other stack are
   * not pinned.
   */
  certPinnedStack: 'react-native-networking';
};

export const CERT_PINS_NOT_ENFORCED_LINE =
  '[Pinning] Certificate pins are not enforced: this build has no pinning module';

/** Followed by the host whose certificate key matched none of the pins. */
export const CERT_PIN_CHECK_FAILED_LINE = '[Pinning] A server key matched no certificate pin:';
