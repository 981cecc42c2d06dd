/**
 * The file and the cipher of the offline copy of the last figures, as the phones' module gives
 * them (offlineStore.native.ts; the test fake gives the same): one file in the caches directory,
 * written whole or not at all, sealed with XChaCha20-Poly1305 under a key from the platform's
 * secure random source. Phones only: the web keeps no copy (session/offlineCopy.web.ts) and its
 * build carries none of this.
 */

/** Bytes of the key, of a nonce and of the seal's tag. */
export const KEY_BYTES = 32;
export const NONCE_BYTES = 24;
export const TAG_BYTES = 16;

export type OfflineStoreService = {
  /** The copy's bytes, or null when there is none. */
  readFile: () => Promise<Uint8Array | null>;
  /**
   * Replaces the copy: the bytes go to a temporary file first, which is then renamed into
   * place, so a reader finds the old copy, none or the new one, never a part of one.
   */
  writeFile: (bytes: Uint8Array) => Promise<void>;
  /** Deletes the copy and a temporary file a stopped write left; none there is no failure. */
  deleteFile: () => Promise<void>;
  /** `count` bytes from the platform's secure random source. */
  randomBytes: (count: number) => Uint8Array;
  /** XChaCha20-Poly1305: the ciphertext with its tag. */
  seal: (
    key: Uint8Array,
    nonce: Uint8Array,
    plain: Uint8Array,
    associated: Uint8Array,
  ) => Uint8Array;
  /** The plain bytes, or null when the tag does not match (another key, nonce, data or bytes). */
  open: (
    key: Uint8Array,
    nonce: Uint8Array,
    sealed: Uint8Array,
    associated: Uint8Array,
  ) => Uint8Array | null;
  sha256: (bytes: Uint8Array) => Uint8Array;
};
