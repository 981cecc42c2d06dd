/**
 * Which public-key pins the transport enforces for the portal, chosen from the pin record in
 * force. Pure: no storage, no platform.
 *
 * Invariants:
 * - Only an https portal address is pinned; any other address gives no pin set.
 * - The set is the record's primary pin (the built-in pin when the record has none) and its
 *   backup pin, each once. While that gives fewer than two, the built-in pin and then the
 *   built-in backup pin are added until there are two: the iOS transport refuses a single pin,
 *   so a first start enforces both built-in pins, and a record with two pins of its own (a
 *   rotation) no longer trusts the built-in ones.
 * - Only SHA-256 pins of the form "sha256/" + the Base64 text of 32 bytes can be enforced; a
 *   pin in any other form is left out, and the built-in pins stand for a record left empty.
 * - Pins are given as the transport takes them: the Base64 text alone, each once.
 */
import type { TransportCertPins } from '../platform/certPinningContract';
import type { CertPins } from './certPins';

const SHA256_PIN = /^sha256\/([A-Za-z0-9+/]{43}=)$/i;

/** The Base64 digest of a "sha256/…" pin, or undefined for any other text. */
function digestOf(certPin: string): string | undefined {
  return SHA256_PIN.exec(certPin.trim())?.[1];
}

/** The host of an https address (no port, no credentials), or undefined. */
export function httpsHost(address: string): string | undefined {
  const match = /^https:\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)(?::\d+)?(?:[/?#]|$)/i.exec(address);
  return match?.[1]?.toLowerCase();
}

export type CertPinSetSettings = {
  builtInCertPin: string;
  builtInBackupCertPin: string;
  portalUrl: string;
};

export function certPinSetFor(
  record: Pick<CertPins, 'primaryHash' | 'backupHash'>,
  settings: CertPinSetSettings,
): TransportCertPins | null {
  const host = httpsHost(settings.portalUrl);
  if (!host) return null;
  const hashes: string[] = [];
  const add = (certPin: string) => {
    const digest = digestOf(certPin);
    if (digest && !hashes.includes(digest) && hashes.length < 2) hashes.push(digest);
  };
  add(record.primaryHash || settings.builtInCertPin);
  add(record.backupHash);
  add(settings.builtInCertPin);
  add(settings.builtInBackupCertPin);
  return hashes.length > 0 ? { host, publicKeyHashes: hashes } : null;
}
