/** Storage of the session token: one entry in secure storage, read afresh by every request. */
import { deleteItem, readItem, writeItem } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';

export const TOKEN_KEY = STORAGE_KEYS.token;

export async function getToken(): Promise<string | null> {
  const value = await readItem(TOKEN_KEY);
  return value ? value : null;
}

export async function saveToken(token: string): Promise<void> {
  await writeItem(TOKEN_KEY, token);
}

export async function clearToken(): Promise<void> {
  await deleteItem(TOKEN_KEY);
}
