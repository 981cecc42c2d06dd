/** Secure key-value storage of texts: what both siblings give (secureStorage.ts, .web.ts). */
import type { StorageKey } from './storageKeys';

/** A mark the app leaves in its own files, which an uninstall deletes with them. */
export type InstallMarker = {
  isPresent: () => Promise<boolean>;
  write: () => Promise<void>;
};

export type SecureStorageService = {
  /** The stored text, or null when there is none. */
  readItem: (key: StorageKey) => Promise<string | null>;
  writeItem: (key: StorageKey, value: string) => Promise<void>;
  deleteItem: (key: StorageKey) => Promise<void>;
  /**
   * Run once as the app loads, before anything reads. On phones, a start without the install
   * marker (the first after an install) deletes every entry the app keeps (an earlier install's
   * entries outlive it in the Keychain), then writes the marker; the other operations wait
   * until that is done, and it never fails. On the web, where storage ends with the tab, there
   * is nothing to do.
   */
  clearAfterReinstall: (marker: InstallMarker) => Promise<void>;
};
