/**
 * Secure key-value storage on the web: the tab's sessionStorage. Entries last as long as the
 * browser tab; nothing is written to disk for later visits.
 */
import type { InstallMarker, SecureStorageService } from './secureStorageContract';
import type { StorageKey } from './storageKeys';

function store(): Storage {
  return window.sessionStorage;
}

export async function readItem(key: StorageKey): Promise<string | null> {
  return store().getItem(key);
}

export async function writeItem(key: StorageKey, value: string): Promise<void> {
  store().setItem(key, value);
}

export async function deleteItem(key: StorageKey): Promise<void> {
  store().removeItem(key);
}

/** Nothing outlives the tab, so no entry of an earlier visit can be found. */
export async function clearAfterReinstall(_marker: InstallMarker): Promise<void> {}

({ readItem, writeItem, deleteItem, clearAfterReinstall }) satisfies SecureStorageService;
