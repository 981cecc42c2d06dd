/**
 * The offline copy on phones: one file, `zavelo_offline_copy`, in the caches directory (iOS
 * Library/Caches, Android's `Context.getCacheDir()`: neither is backed up, and the system may
 * empty either when storage runs low, which costs only the copy). A write goes to a temporary
 * file beside it, which is then moved over the copy: expo-file-system's `moveAsync` removes the
 * old copy and moves the new one into place on iOS (`FileManager.moveItem`) and renames it over
 * the old one on Android (`File.renameTo`), so the copy's name never holds a part-written file.
 * The bytes travel to and from the file system as base64 (the file itself holds the bytes).
 *
 * Random bytes come from expo-crypto's native `getRandomValues`, which fills the array from the
 * platform's secure source (`SecRandomCopyBytes` on iOS, `SecureRandom` on Android) in every
 * build: its `getRandomBytes` falls back to `Math.random` in a development build whose runtime
 * has no synchronous native calls. It is called on the package's own native binding (what its
 * `getRandomValues` calls and nothing more), since the package's entry also carries its AES and
 * digest wrappers, which the app does not use: about 5 KB less in the phone bundle. The cipher
 * is the noble XChaCha20-Poly1305 of offlineSeal.ts.
 */
import { fromByteArray, toByteArray } from 'base64-js';
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import {
  cacheDirectory,
  deleteAsync,
  getInfoAsync,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { open, seal, sha256 } from './offlineSeal';
import type { OfflineStoreService } from './offlineStoreContract';

const NAME = 'zavelo_offline_copy';
const BASE64 = { encoding: 'base64' } as const;

function locations(): { copy: string; temporary: string } {
  if (!cacheDirectory) throw new Error('There is no caches directory');
  const copy = `${cacheDirectory}${NAME}`;
  return { copy, temporary: `${copy}.tmp` };
}

export async function readFile(): Promise<Uint8Array | null> {
  const { copy } = locations();
  if (!(await getInfoAsync(copy)).exists) return null;
  return toByteArray(await readAsStringAsync(copy, BASE64));
}

export async function writeFile(bytes: Uint8Array): Promise<void> {
  const { copy, temporary } = locations();
  try {
    await writeAsStringAsync(temporary, fromByteArray(bytes), BASE64);
    await moveAsync({ from: temporary, to: copy });
  } catch (error) {
    // The write's own failure is the one to report.
    await deleteAsync(temporary, { idempotent: true }).catch(() => undefined);
    throw error;
  }
}

/** Deletes both files, going on past one that cannot be deleted. */
export async function deleteFile(): Promise<void> {
  const { copy, temporary } = locations();
  const results = await Promise.allSettled(
    [copy, temporary].map((uri) => deleteAsync(uri, { idempotent: true })),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The native module's one call the app makes: it fills the array in place. */
const nativeRandom = ExpoCrypto as { getRandomValues: (array: Uint8Array) => void };

export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  nativeRandom.getRandomValues(bytes);
  return bytes;
}

export { open, seal, sha256 };

({
  readFile,
  writeFile,
  deleteFile,
  randomBytes,
  seal,
  open,
  sha256,
}) satisfies OfflineStoreService;
