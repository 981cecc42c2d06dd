/**
 * The offline copy on phones: one file, `zavelo_offline_copy`, in the caches directory (iOS
 * Library/Caches, Android's `Context.getCacheDir()`: neither is backed up, and the system may
 * empty either when storage runs low, which costs only the copy). A write goes to a temporary
 * file beside it, which is then moved over the copy: expo-file-system's move with `overwrite`
 * removes the old copy and renames the new one into place (`FileManager.moveItem` on iOS,
 * `File.renameTo` on Android), so the copy's name never holds a part-written file.
 *
 * Random bytes come from expo-crypto's `getRandomValues`, which fills the array from the
 * platform's secure source (`SecRandomCopyBytes` on iOS, `SecureRandom` on Android) in every
 * build: its `getRandomBytes` falls back to `Math.random` in a development build whose runtime
 * has no synchronous native calls. The cipher is the noble XChaCha20-Poly1305 of offlineSeal.ts.
 */
import { getRandomValues } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { open, seal, sha256 } from './offlineSeal';
import type { OfflineStoreService } from './offlineStoreContract';

const NAME = 'zavelo_offline_copy';
const TEMPORARY_NAME = `${NAME}.tmp`;

const copyFile = () => new File(Paths.cache, NAME);
const temporaryFile = () => new File(Paths.cache, TEMPORARY_NAME);

export async function readFile(): Promise<Uint8Array | null> {
  const file = copyFile();
  return file.exists ? await file.bytes() : null;
}

export async function writeFile(bytes: Uint8Array): Promise<void> {
  const temporary = temporaryFile();
  try {
    temporary.write(bytes);
    await temporary.move(copyFile(), { overwrite: true });
  } catch (error) {
    removeEach([temporaryFile()]); // the write's own failure is the one to report
    throw error;
  }
}

export async function deleteFile(): Promise<void> {
  const failures = removeEach([copyFile(), temporaryFile()]);
  if (failures.length > 0) throw failures[0];
}

/** Removes each file that is there, going on past one that cannot be removed. */
function removeEach(files: File[]): unknown[] {
  return files.flatMap((file) => {
    try {
      if (file.exists) file.delete();
      return [];
    } catch (error) {
      return [error];
    }
  });
}

export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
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
