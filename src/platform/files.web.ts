/** The file system on the web: there is none; the statement goes to the print dialog instead. */
import type { FilesService, ListedFile } from './filesContract';

export type { ListedFile } from './filesContract';

const NONE = 'There is no file system on the web';

export function documentsDirectory(): string | null {
  return null;
}

export function cachesDirectory(): string | null {
  return null;
}

export async function copyFile(_from: string, _to: string): Promise<void> {
  throw new Error(NONE);
}

export async function deleteFile(_uri: string): Promise<void> {}

export async function makeDirectory(_uri: string): Promise<void> {
  throw new Error(NONE);
}

export async function listFiles(_directory: string): Promise<ListedFile[]> {
  return [];
}

export async function fileExists(_uri: string): Promise<boolean> {
  return false;
}

export async function writeTextFile(_uri: string, _text: string): Promise<void> {
  throw new Error(NONE);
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
