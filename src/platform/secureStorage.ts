/**
 * Secure key-value storage of texts on phones (Keychain / Keystore through expo-secure-store).
 * Every entry stays on this device and is readable only while it is unlocked.
 * Failures reach the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageService } from './secureStorageContract';
import type { StorageKey } from './storageKeys';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export async function readItem(key: StorageKey): Promise<string | null> {
  return (await SecureStore.getItemAsync(key, OPTIONS)) ?? null;
}

export async function writeItem(key: StorageKey, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value, OPTIONS);
}

export async function deleteItem(key: StorageKey): Promise<void> {
  await SecureStore.deleteItemAsync(key, OPTIONS);
}

({ readItem, writeItem, deleteItem }) satisfies SecureStorageService;
