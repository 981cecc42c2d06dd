/**
 * The copies of files that the app writes for the share sheet (statements). They live in a
 * folder of their own, "Sharing/" in the cache directory (in the documents directory where
 * there is no cache), so that no backup carries them (the documents directory is in the
 * phone's backups, the cache never: iOS's Library/Caches, Android's cacheDir), a sign-out can
 * delete every one of them and a start-up those older than a day, while a file saved without
 * the share sheet stays where it was saved, in the documents directory.
 * Where the platform has neither directory there is no folder, and nothing to delete.
 */
import { cachesDirectory, deleteFile, documentsDirectory, listFiles, makeDirectory } from './files';

const FOLDER = 'Sharing/';
export const SHARE_COPY_MAX_AGE_MS = 24 * 60 * 60 * 1000;

function folder(): string | null {
  const base = cachesDirectory() ?? documentsDirectory();
  return base === null ? null : `${base}${FOLDER}`;
}

/** Where a copy named `fileName` goes (the folder made first), or the bare name. */
export async function shareCopyLocation(fileName: string): Promise<string> {
  const directory = folder();
  if (directory === null) return encodeURIComponent(fileName);
  await makeDirectory(directory);
  return `${directory}${encodeURIComponent(fileName)}`;
}

/**
 * Deletes the copies; with `olderThanMs`, only those last written longer ago than that. A copy
 * that cannot be deleted does not keep the others: the first failure is raised at the end.
 */
export async function deleteShareCopies({
  olderThanMs,
  now = Date.now(),
}: { olderThanMs?: number; now?: number } = {}): Promise<void> {
  const directory = folder();
  if (directory === null) return;
  const failures: unknown[] = [];
  for (const file of await listFiles(directory)) {
    if (olderThanMs !== undefined && now - file.modifiedAt <= olderThanMs) continue;
    await deleteFile(file.uri).catch((error: unknown) => failures.push(error));
  }
  if (failures.length > 0) throw failures[0];
}
