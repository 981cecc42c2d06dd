/**
 * The app's file system: its documents and cache directories (each a location that ends in a
 * separator, or null where the platform has none), copying, listing, writing and deleting
 * files. A location names a file percent-encoded: a listed name is encoded again in its uri.
 */
import {
  cacheDirectory,
  copyAsync,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { FilesService, ListedFile } from './filesContract';

export type { ListedFile } from './filesContract';

export function documentsDirectory(): string | null {
  return documentDirectory;
}

export function cachesDirectory(): string | null {
  return cacheDirectory;
}

export async function copyFile(from: string, to: string): Promise<void> {
  await deleteAsync(to, { idempotent: true });
  await copyAsync({ from, to });
}

export async function deleteFile(uri: string): Promise<void> {
  await deleteAsync(uri, { idempotent: true });
}

export async function makeDirectory(uri: string): Promise<void> {
  await makeDirectoryAsync(uri, { intermediates: true });
}

export async function listFiles(directory: string): Promise<ListedFile[]> {
  const info = await getInfoAsync(directory);
  if (!info.exists || !info.isDirectory) return [];
  const listed: ListedFile[] = [];
  for (const name of await readDirectoryAsync(directory)) {
    const uri = `${directory}${encodeURIComponent(name)}`;
    const file = await getInfoAsync(uri);
    if (file.exists && !file.isDirectory) {
      listed.push({ uri, modifiedAt: file.modificationTime * 1000 });
    }
  }
  return listed;
}

export async function fileExists(uri: string): Promise<boolean> {
  return (await getInfoAsync(uri)).exists;
}

export async function writeTextFile(uri: string, text: string): Promise<void> {
  await writeAsStringAsync(uri, text);
}

({
  documentsDirectory,
  cachesDirectory,
  copyFile,
  deleteFile,
  makeDirectory,
  listFiles,
  fileExists,
  writeTextFile,
}) satisfies FilesService;
