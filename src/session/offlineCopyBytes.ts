/**
 * The offline copy as the bytes of its file, and back again: pure, given the cipher, the key and
 * the nonce (offlineCopy.ts draws them and keeps the file).
 *
 * The file: one version byte, the binding (32 bytes), the nonce (24), then the copy's JSON (the
 * borrower's `User`, the account data as the session store holds it, the time of the answer)
 * sealed with XChaCha20-Poly1305, its 16-byte tag last. The token hash is SHA-256 of the
 * session token (after a fixed prefix); the binding is SHA-256 of the token hash and the
 * account's id, so the file names its account only to someone who holds the token. The seal's
 * associated data is the version, the token hash of the token it is opened with and the
 * binding: under another token the seal does not open, and a copy of another account is
 * refused by its binding before it is opened where the caller knows the account, and after,
 * against the id inside, where it does not.
 *
 * Nothing read from the file is trusted: the user and the account data go through the API
 * layer's readers again, and a copy older than 30 days or dated after `now` is refused. A
 * refusal says which check failed and never what the file held.
 */
import { hasBorrowerId, type Identifier, readBorrowerData, readMe } from '../api/records';
import {
  KEY_BYTES,
  NONCE_BYTES,
  type OfflineStoreService,
  TAG_BYTES,
} from '../platform/offlineStoreContract';
import type { OfflineCopy } from './offlineCopyContract';

export type CopyCipher = Pick<OfflineStoreService, 'seal' | 'open' | 'sha256'>;

/** Why a file was not opened as a copy. */
export type Refusal =
  | 'unreadable'
  | 'other account'
  | 'seal'
  | 'records'
  | 'older than 30 days'
  | 'dated in the future';

export type Opened = { copy: OfflineCopy } | { refused: Refusal };

export const COPY_MAX_AGE_MS = 30 * 86_400_000;

const VERSION = 1;
const HASH_BYTES = 32;
const HEADER_BYTES = 1 + HASH_BYTES + NONCE_BYTES;
const TOKEN_PREFIX = 'zavelo offline copy\n';

const encode = (text: string) => new TextEncoder().encode(text);

function joined(...parts: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/** An id as the binding hashes it: its kind and its text, so 7 and "7" stay apart. */
const idText = (id: Identifier) => `${typeof id}:${id}`;

function tokenHash(cipher: CopyCipher, token: string): Uint8Array {
  return cipher.sha256(encode(TOKEN_PREFIX + token));
}

function binding(cipher: CopyCipher, hashedToken: Uint8Array, id: Identifier): Uint8Array {
  return cipher.sha256(joined(hashedToken, encode(`\n${idText(id)}`)));
}

function associatedData(hashedToken: Uint8Array, bound: Uint8Array): Uint8Array {
  return joined(Uint8Array.of(VERSION), hashedToken, bound);
}

type Sealing = { token: string; key: Uint8Array; nonce: Uint8Array };

/**
 * The file's bytes for `copy` under `token`. Fails, with a text that names no value, for an empty
 * token, an account without an id or a borrower record, or a time that is not a number.
 */
export function sealCopy(
  cipher: CopyCipher,
  { token, key, nonce, ...copy }: OfflineCopy & Sealing,
) {
  if (!token) throw new Error('No session token to seal the copy under');
  if (copy.user.id === undefined || !hasBorrowerId(copy.user)) {
    throw new Error('The account has no borrower record');
  }
  if (!Number.isFinite(copy.answeredAt)) throw new Error('The time of the answer is not a time');
  const { user, borrowerData, answeredAt } = copy;
  const plain = encode(JSON.stringify({ user, borrowerData, answeredAt }));
  return sealPlain(cipher, { token, key, nonce, id: copy.user.id, plain });
}

/** The file's bytes for any plain bytes, bound to `token` and `id`: the layout's one writer. */
export function sealPlain(
  cipher: CopyCipher,
  { token, key, nonce, id, plain }: Sealing & { id: Identifier; plain: Uint8Array },
): Uint8Array {
  if (key.length !== KEY_BYTES || nonce.length !== NONCE_BYTES) {
    throw new Error('The key or the nonce has the wrong length');
  }
  const hashedToken = tokenHash(cipher, token);
  const bound = binding(cipher, hashedToken, id);
  const sealed = cipher.seal(key, nonce, plain, associatedData(hashedToken, bound));
  return joined(Uint8Array.of(VERSION), bound, nonce, sealed);
}

type OpenWith = { token: string; userId?: Identifier; key: Uint8Array; now: number };

/** The copy in `bytes` for this token (and account, where given), or why there is none. */
export function openCopy(
  cipher: CopyCipher,
  bytes: Uint8Array,
  { token, userId, key, now }: OpenWith,
): Opened {
  if (bytes.length < HEADER_BYTES + TAG_BYTES || bytes[0] !== VERSION) {
    return { refused: 'unreadable' };
  }
  const bound = bytes.subarray(1, 1 + HASH_BYTES);
  const nonce = bytes.subarray(1 + HASH_BYTES, HEADER_BYTES);
  const hashedToken = tokenHash(cipher, token);
  if (userId !== undefined && !sameBytes(bound, binding(cipher, hashedToken, userId))) {
    return { refused: 'other account' };
  }
  const plain = cipher.open(
    key,
    nonce,
    bytes.subarray(HEADER_BYTES),
    associatedData(hashedToken, bound),
  );
  if (plain === null) return { refused: 'seal' };
  const copy = readRecords(plain);
  const id = copy?.user.id;
  if (copy === null || id === undefined || !sameBytes(bound, binding(cipher, hashedToken, id))) {
    return { refused: 'records' };
  }
  if (copy.answeredAt > now) return { refused: 'dated in the future' };
  if (now - copy.answeredAt > COPY_MAX_AGE_MS) return { refused: 'older than 30 days' };
  return { copy };
}

/** The opened JSON read as the server's answers are, or null where it is not a borrower's copy. */
function readRecords(plain: Uint8Array): OfflineCopy | null {
  try {
    const stored: unknown = JSON.parse(new TextDecoder().decode(plain));
    if (stored === null || typeof stored !== 'object') return null;
    const { user, borrowerData, answeredAt } = stored as Record<string, unknown>;
    const copy = {
      user: readMe({ user }),
      borrowerData: readBorrowerData(borrowerData),
      answeredAt,
    };
    if (copy.user.id === undefined || !hasBorrowerId(copy.user)) return null;
    if (typeof answeredAt !== 'number' || !Number.isFinite(answeredAt)) return null;
    return { ...copy, answeredAt };
  } catch {
    // JSON that does not parse, a part that is not a record: not a copy. Its text stays here.
    return null;
  }
}
