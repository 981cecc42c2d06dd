/**
 * Secure key-value storage of texts on phones (Keychain / Keystore through expo-secure-store).
 * Every entry stays on this device and is readable only while it is unlocked.
 * Failures reach the caller unchanged.
 *
 * The Keychain outlives an uninstall, the app's own files do not: a start that finds no install
 * marker (platform/installMarker) is a first start (a reinstall), so `clearAfterReinstall`
 * deletes every entry the app keeps (a session, a pin record, a PIN of an earlier install) and
 * then writes the marker. Until it has ended, every operation waits. A failed delete leaves the
 * marker unwritten, so the next start tries again; a marker that cannot be checked deletes
 * nothing.
 */
import * as SecureStore from 'expo-secure-store';

import { logWarn } from './log';
import type { InstallMarker, SecureStorageService } from './secureStorageContract';
import { STORAGE_KEYS, type StorageKey } from './storageKeys';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let ready: Promise<void> = Promise.resolve();

export async function readItem(key: StorageKey): Promise<string | null> {
  await ready;
  return (await SecureStore.getItemAsync(key, OPTIONS)) ?? null;
}

export async function writeItem(key: StorageKey, value: string): Promise<void> {
  await ready;
  await SecureStore.setItemAsync(key, value, OPTIONS);
}

export async function deleteItem(key: StorageKey): Promise<void> {
  await ready;
  await SecureStore.deleteItemAsync(key, OPTIONS);
}

export function clearAfterReinstall(marker: InstallMarker): Promise<void> {
  ready = clearIfFirstStart(marker).catch((error: unknown) =>
    logWarn('[Storage] New-install check failed:', error),
  );
  return ready;
}

async function clearIfFirstStart(marker: InstallMarker): Promise<void> {
  if (await marker.isPresent()) return;
  const deletes = await Promise.allSettled(
    Object.values(STORAGE_KEYS).map((key) => SecureStore.deleteItemAsync(key, OPTIONS)),
  );
  const failed = deletes.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  await marker.write();
}

({ readItem, writeItem, deleteItem, clearAfterReinstall }) satisfies SecureStorageService;
