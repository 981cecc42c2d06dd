/** Secure key-value storage of texts: what both siblings give (secureStorage.ts, .web.ts). */
import type { StorageKey } from './storageKeys';

export type SecureStorageService = {
  /** The stored text, or null when there is none. */
  readItem: (key: StorageKey) => Promise<string | null>;
  writeItem: (key: StorageKey, value: string) => Promise<void>;
  deleteItem: (key: StorageKey) => Promise<void>;
};
