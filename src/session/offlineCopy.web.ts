/**
 * The offline copy in the browser: there is none. A browser without a connection cannot load
 * the app either, so nothing of the account is kept for it; every write does nothing and every
 * look finds nothing, and the web build carries neither the copy's logic nor its cipher.
 */
import type {
  OfflineCopy,
  OfflineCopyService,
  OfflineCopyWrite,
  OpenOptions,
} from './offlineCopyContract';

export type { OfflineCopy, OfflineCopyWrite, OpenOptions } from './offlineCopyContract';

export function saveOfflineCopy(_copy: OfflineCopyWrite): void {}

export async function openOfflineCopy(
  _token: string | null | undefined,
  _options?: OpenOptions,
): Promise<OfflineCopy | null> {
  return null;
}

export async function hasOfflineCopy(
  _token: string | null | undefined,
  _options?: OpenOptions,
): Promise<boolean> {
  return false;
}

export async function deleteOfflineCopy(): Promise<void> {}

export async function offlineCopySettled(): Promise<void> {}

({
  saveOfflineCopy,
  openOfflineCopy,
  hasOfflineCopy,
  deleteOfflineCopy,
  offlineCopySettled,
}) satisfies OfflineCopyService;
