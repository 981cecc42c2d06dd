/** The file system on the web: there is none; the statement goes to the print dialog instead. */
import type { FilesService } from './filesContract';

export function documentsDirectory(): string | null {
  return null;
}

export function cachesDirectory(): string | null {
  return null;
}

export async function copyFile(_from: string, _to: string): Promise<void> {
  throw new Error('There is no file system on the web');
}

export async function deleteFile(_uri: string): Promise<void> {}

({ documentsDirectory, cachesDirectory, copyFile, deleteFile }) satisfies FilesService;
