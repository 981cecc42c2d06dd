/**
 * The offline copy's cipher and hash, from the audited noble libraries: XChaCha20-Poly1305
 * (a 24-byte nonce, safe to draw at random for every write) and SHA-256. Pure: the key and the
 * nonce come from the caller. Imported by the phones' offline store alone (and by the tests and
 * the benchmark), so the web build carries none of it; only the two modules used are imported,
 * to keep the phone bundle small.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';

import type { OfflineStoreService } from './offlineStoreContract';

type Cipher = Pick<OfflineStoreService, 'seal' | 'open' | 'sha256'>;

export const seal: Cipher['seal'] = (key, nonce, plain, associated) =>
  xchacha20poly1305(key, nonce, associated).encrypt(plain);

export const open: Cipher['open'] = (key, nonce, sealed, associated) => {
  try {
    return xchacha20poly1305(key, nonce, associated).decrypt(sealed);
  } catch {
    // A tag that does not match, or bytes too short to hold one: either way, nothing to open.
    return null;
  }
};

export const sha256: Cipher['sha256'] = (bytes) => nobleSha256(bytes);
