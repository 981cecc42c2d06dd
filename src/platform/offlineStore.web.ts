/**
 * The offline copy on the web: there is none. A browser without a connection cannot load the
 * app either, so nothing of the account is kept for it, and the web build carries no cipher: the
 * offline copy asks `keepsCopy` first and calls nothing else here.
 */
import type { OfflineStoreService } from './offlineStoreContract';

const NONE = 'The web keeps no offline copy';

export function keepsCopy(): boolean {
  return false;
}

export async function readFile(): Promise<Uint8Array | null> {
  return null;
}

export async function writeFile(_bytes: Uint8Array): Promise<void> {}

export async function deleteFile(): Promise<void> {}

function unavailable(): never {
  throw new Error(NONE);
}

export const randomBytes: OfflineStoreService['randomBytes'] = unavailable;
export const seal: OfflineStoreService['seal'] = unavailable;
export const open: OfflineStoreService['open'] = unavailable;
export const sha256: OfflineStoreService['sha256'] = unavailable;

({
  keepsCopy,
  readFile,
  writeFile,
  deleteFile,
  randomBytes,
  seal,
  open,
  sha256,
}) satisfies OfflineStoreService;
