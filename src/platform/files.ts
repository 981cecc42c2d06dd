/**
 * The app's file system: its documents and cache directories (each a location that ends in a
 * separator, or null where the platform has none), copying and deleting files.
 */
import { cacheDirectory, copyAsync, deleteAsync, documentDirectory } from 'expo-file-system/legacy';

import type { FilesService } from './filesContract';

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

({ documentsDirectory, cachesDirectory, copyFile, deleteFile }) satisfies FilesService;
