/**
 * The offline copy of the last figures on phones: the borrower's `User`, the account data as the
 * session store holds it and the time of the answer, kept in one sealed file
 * (platform/offlineStore; offlineCopyBytes.ts has its layout), so that a borrower without a
 * connection can still see them. The web keeps none (offlineCopy.web.ts).
 *
 * - The key: 256 random bits from the platform's secure source, made when a copy is first
 *   written and kept in secure storage (`zavelo_offline_copy_key`); every write draws a fresh
 *   nonce from the same source.
 * - `saveOfflineCopy` returns at once and writes in the background: writes run one at a time,
 *   and of those waiting only the last is written. A write that fails is logged, never with
 *   what it held, and the copy is deleted, so an older copy never stands in for a newer one.
 * - `openOfflineCopy` gives the copy only for the token it is given (and the account, where
 *   given); a copy that cannot be read, opened or checked, or is older than 30 days or dated in
 *   the future, is deleted and gives none. `hasOfflineCopy` is the same check.
 * - `deleteOfflineCopy` removes the copy and its key; writes not yet begun are dropped, one
 *   under way ends first. It never fails: a failure is logged, and a copy left behind cannot be
 *   opened under any later token.
 * Every operation waits for those called before it, so a read never sees a copy that a
 * deletion called earlier has yet to remove.
 */
import { logWarn } from '../platform/log';
import {
  deleteFile,
  open,
  randomBytes,
  readFile,
  seal,
  sha256,
  writeFile,
} from '../platform/offlineStore';
import { KEY_BYTES, NONCE_BYTES } from '../platform/offlineStoreContract';
import { deleteItem, readItem, writeItem } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { type CopyCipher, openCopy, type Refusal, sealCopy } from './offlineCopyBytes';
import type {
  OfflineCopy,
  OfflineCopyService,
  OfflineCopyWrite,
  OpenOptions,
} from './offlineCopyContract';

export type { OfflineCopy, OfflineCopyWrite, OpenOptions } from './offlineCopyContract';

const KEY_ENTRY = STORAGE_KEYS.offlineCopyKey;
const cipher: CopyCipher = { seal, open, sha256 };

// ---- One at a time ------------------------------------------------------------------------

let last: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const result = last.then(task);
  last = result.catch(() => undefined);
  return result;
}

/** The write that waits for its turn; a later write takes its place. */
let waiting: { copy: OfflineCopyWrite | null } | null = null;

// ---- The key ------------------------------------------------------------------------------

const HEX = /^[0-9a-f]{64}$/;

function keyFromText(text: string | null): Uint8Array | null {
  if (text === null || !HEX.test(text)) return null;
  return Uint8Array.from(text.match(/../g)!, (pair) => parseInt(pair, 16));
}

const keyToText = (key: Uint8Array) =>
  Array.from(key, (byte) => byte.toString(16).padStart(2, '0')).join('');

async function keyForWriting(): Promise<Uint8Array> {
  const stored = keyFromText(await readItem(KEY_ENTRY));
  if (stored) return stored;
  const key = randomBytes(KEY_BYTES);
  await writeItem(KEY_ENTRY, keyToText(key));
  return key;
}

// ---- Operations ---------------------------------------------------------------------------

async function deleteFileLogged(): Promise<void> {
  await deleteFile().catch((error: unknown) => logWarn('[OfflineCopy] Delete failed:', error));
}

async function write({ token, ...copy }: OfflineCopyWrite): Promise<void> {
  try {
    const key = await keyForWriting();
    await writeFile(sealCopy(cipher, { ...copy, token, key, nonce: randomBytes(NONCE_BYTES) }));
  } catch (error) {
    logWarn('[OfflineCopy] Write failed, copy deleted:', error);
    await deleteFileLogged();
  }
}

/** Writes the copy in the background; returns at once and never fails. */
export function saveOfflineCopy(copy: OfflineCopyWrite): void {
  if (waiting) {
    waiting.copy = copy;
    return;
  }
  const slot: { copy: OfflineCopyWrite | null } = { copy };
  waiting = slot;
  void inTurn(async () => {
    if (waiting === slot) waiting = null;
    if (slot.copy) await write(slot.copy);
  });
}

async function refuse(reason: Refusal | 'its key is gone'): Promise<null> {
  logWarn(`[OfflineCopy] Copy deleted: ${reason}`);
  await deleteFileLogged();
  return null;
}

async function openStored(token: string, { userId, now = Date.now() }: OpenOptions) {
  let keyText: string | null;
  try {
    keyText = await readItem(KEY_ENTRY);
  } catch (error) {
    // Secure storage that cannot be read now (a locked phone) says nothing about the copy.
    logWarn('[OfflineCopy] Key read failed:', error);
    return null;
  }
  let bytes: Uint8Array | null;
  try {
    bytes = await readFile();
  } catch (error) {
    logWarn('[OfflineCopy] Read failed:', error);
    return refuse('unreadable');
  }
  if (bytes === null) return null;
  const key = keyFromText(keyText);
  if (key === null) return refuse('its key is gone');
  const opened = openCopy(cipher, bytes, { token, userId, key, now });
  return 'copy' in opened ? opened.copy : refuse(opened.refused);
}

/** The copy for `token` (and `userId`, where given), or null; never fails. */
export function openOfflineCopy(
  token: string | null | undefined,
  options: OpenOptions = {},
): Promise<OfflineCopy | null> {
  if (!token) return Promise.resolve(null);
  return inTurn(() => openStored(token, options));
}

/** Whether there is a copy `openOfflineCopy` would give (a copy it would refuse is deleted). */
export async function hasOfflineCopy(
  token: string | null | undefined,
  options: OpenOptions = {},
): Promise<boolean> {
  return (await openOfflineCopy(token, options)) !== null;
}

/** Deletes the copy and its key, after any write under way; never fails. */
export function deleteOfflineCopy(): Promise<void> {
  if (waiting) {
    waiting.copy = null;
    waiting = null;
  }
  return inTurn(async () => {
    const results = await Promise.allSettled([deleteFile(), deleteItem(KEY_ENTRY)]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) logWarn('[OfflineCopy] Delete failed:', failed.reason);
  });
}

/** Resolves once every operation called so far has ended (for tests and the benchmark). */
export function offlineCopySettled(): Promise<void> {
  return inTurn(async () => undefined);
}

({
  saveOfflineCopy,
  openOfflineCopy,
  hasOfflineCopy,
  deleteOfflineCopy,
  offlineCopySettled,
}) satisfies OfflineCopyService;
