/*
 * Exercises the sealed offline copy of a borrower's account through fakes of the file store and of
 * secure storage, which holds the key. The first group saves a genuine copy, spoils one thing
 * about the file, the key or the question asked, and expects no copy back, in most cases with the
 * file deleted. The second group holds and releases writes to pin down how background writes and
 * deletions queue. Writes run after saveOfflineCopy has returned, so a test must await
 * offlineCopySettled, or the fake's writesBegun, before it looks at the result.
 */
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { readBorrowerData, readMe } from '../api/records';
import { seal, open, sha256 } from '../platform/offlineSeal';
import { consoleLines } from '../testing/consoleGuard';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { offlineStoreFake } from '../testing/fakes/offlineStore';
import { registerSecret } from '../testing/secrets';
import {
  deleteOfflineCopy,
  hasOfflineCopy,
  type OfflineCopyWrite,
  offlineCopySettled,
  openOfflineCopy,
  saveOfflineCopy,
} from './offlineCopy';
import * as web from './offlineCopy.web';
import { COPY_MAX_AGE_MS, sealPlain } from './offlineCopyBytes';

const KEY_ENTRY = 'zavelo_offline_copy_key';
const TOKEN = 'token-of-mere-7f3a9c21';
const OTHER_TOKEN = 'token-of-sefa-11b2c3d4';
const NOTE = 'Paid at the Labasa branch 55102';
const CUSTOMER = 'C-90417';
const ANSWERED = Date.parse('2027-01-01T22:32:00Z');
/**
 * One hour after the answer (3,600,000 ms), so a copy saved with the defaults is neither too old
 * nor from the future.
 */
const NOW = ANSWERED + 3_600_000;
const cipher = { seal, open, sha256 };

/**
 * The fixtures pass through the same readers as server records, so they already have the form an
 * opened copy is compared with.
 */
const user = readMe({
  user: { id: 42, role: 'Borrower', borrowerId: 'B-42', name: 'Mere Tabua', email: 'mere@x.fj' },
});
const borrowerData = readBorrowerData({
  customerNumber: CUSTOMER,
  employerName: 'Fiji Sugar Corporation',
  loanApplications: [
    {
      id: 7,
      status: 'LoanDisbursed',
      applicationNumber: 'ZF-0007',
      amount: 5000,
      totalAmount: 6123.45,
      payments: [{ id: 'p1', amount: 250.5, date: '2026-12-01', status: 'Paid', notes: NOTE }],
      paymentSchedules: [
        { id: 's1', installmentNumber: 1, dueDate: '2027-01-15', totalAmount: 250.5 },
      ],
    },
  ],
});
const written: OfflineCopyWrite = { token: TOKEN, user, borrowerData, answeredAt: ANSWERED };

beforeEach(() => {
  // Whatever of these reaches a console line fails the test (the key is registered by the
  // secure-storage fake as it is written).
  for (const secret of [TOKEN, OTHER_TOKEN, NOTE, CUSTOMER, '6,123.45', '6123.45', 'Mere Tabua']) {
    // The total is registered both as 6123.45 and as 6,123.45, so a formatted figure in a console
    // line is caught as well as the raw number.
    registerSecret(secret);
  }
});

/**
 * Saves the default copy with the given fields replaced, and waits until the background write has
 * ended, whether it succeeded or failed.
 */
async function save(copy: Partial<OfflineCopyWrite> = {}): Promise<void> {
  saveOfflineCopy({ ...written, ...copy });
  await offlineCopySettled();
}

/**
 * The key is stored as 64 hex digits, and each pair becomes one of 32 bytes: 'ab' gives 171. A
 * save must have come first, since that is what puts the key in storage.
 */
const keyBytes = () =>
  Uint8Array.from(secureStoreFake.get(KEY_ENTRY)!.match(/../g)!, (pair) => parseInt(pair, 16));

/** A file sealed with the installation's key under TOKEN for account 42, holding `json`. */
function sealedJson(json: unknown): Uint8Array {
  return sealPlain(cipher, {
    token: TOKEN,
    key: keyBytes(),
    nonce: new Uint8Array(24).fill(9),
    id: 42,
    plain: new TextEncoder().encode(JSON.stringify(json)),
  });
}

/**
 * Works on a new array, so the bytes passed in stay as they were. XOR with 1 turns the lowest bit
 * over, so the byte is sure to differ: 0x40 becomes 0x41.
 */
function flipped(bytes: Uint8Array, at: number): Uint8Array {
  const copy = new Uint8Array(bytes);
  copy[at] = copy[at]! ^ 0x01;
  return copy;
}

describe('the offline copy opens only for its own borrower', () => {
  it('gives the copy back, read again through the records, for its token and account', async () => {
    await save();
    const opened = await openOfflineCopy(TOKEN, { userId: 42, now: NOW });
    expect(opened).toEqual({ user, borrowerData, answeredAt: ANSWERED });
    // The account is optional: without a userId the token alone is enough to open the copy.
    await expect(openOfflineCopy(TOKEN, { now: NOW })).resolves.toEqual(opened);
    await expect(hasOfflineCopy(TOKEN, { userId: 42, now: NOW })).resolves.toBe(true);
    // Nothing of the figures lies in the file as text.
    const text = Buffer.from(offlineStoreFake.bytes()!).toString('latin1');
    // Latin-1 turns each byte into one character, so plain ASCII text would be found at any offset
    // in the file.
    expect(text).not.toContain(NOTE);
    expect(text).not.toContain(CUSTOMER);
  });

  // The age limit is inclusive. The case "older than 30 days" below goes one millisecond past it
  // and is refused.
  it('keeps a copy exactly 30 days old', async () => {
    await save();
    const opened = await openOfflineCopy(TOKEN, { now: ANSWERED + COPY_MAX_AGE_MS });
    expect(opened).not.toBeNull();
  });

  // A label, what to do to the saved copy, and what to ask with. A token left out means TOKEN; a
  // userId left out means the account is not known.
  type Case = [string, () => Promise<unknown> | unknown, { token?: string; userId?: number }];
  // The offsets follow the file's layout: the version at byte 0, the binding before byte 33, the
  // nonce in bytes 33 to 56, then the sealed part, with the tag at the end. The replaced key is
  // well formed (64 hex digits), so it fails for being the wrong key, while 'not a key' fails for
  // its form.
  const cases: Case[] = [
    ['under another token', () => undefined, { token: OTHER_TOKEN, userId: 42 }],
    ['under another token, the account unknown', () => undefined, { token: OTHER_TOKEN }],
    ['for another account', () => undefined, { userId: 43 }],
    ['older than 30 days', () => save({ answeredAt: NOW - COPY_MAX_AGE_MS - 1 }), {}],
    ['dated in the future', () => save({ answeredAt: NOW + 1 }), {}],
    ['with a flipped byte in the sealed part', () => tamper(80), {}],
    ['with a flipped byte in its tag', () => tamper(-1), {}],
    ['with a flipped byte in the nonce', () => tamper(40), {}],
    ['with a flipped byte in the binding', () => tamper(5), {}],
    ['of another version', () => tamper(0), {}],
    ['cut short', () => offlineStoreFake.hold(offlineStoreFake.bytes()!.subarray(0, 70)), {}],
    ['whose key is gone', () => SecureStore.deleteItemAsync(KEY_ENTRY), {}],
    ['whose key is not a key', () => secureStoreFake.seed({ [KEY_ENTRY]: 'not a key' }), {}],
    ['whose key was replaced', () => secureStoreFake.seed({ [KEY_ENTRY]: 'ab'.repeat(32) }), {}],
    ['sealed over JSON that does not parse', () => holdPlain('{"user":'), {}],
    ['sealed over a user that is not a record', () => holdJson({ user: 'Mere' }), {}],
    ['sealed over a staff account', () => holdJson({ user: { ...user, borrowerId: null } }), {}],
    ['sealed over no account data', () => holdJson({ borrowerData: null }), {}],
    ['sealed over a time that is text', () => holdJson({ answeredAt: '2027-01-01' }), {}],
    [
      'sealed over another account than it is bound to',
      () => holdJson({ user: { ...user, id: 43 } }),
      {},
    ],
  ];

  // A negative offset counts from the end, so -1 is the last byte whatever the length of the file.
  function tamper(at: number): void {
    const bytes = offlineStoreFake.bytes()!;
    offlineStoreFake.hold(flipped(bytes, at < 0 ? bytes.length + at : at));
  }
  // Seals a good copy with some fields replaced, under the right key, token and account. The seal
  // itself holds, so the refusal has to come from the check of the content.
  function holdJson(change: Record<string, unknown>): void {
    offlineStoreFake.hold(sealedJson({ user, borrowerData, answeredAt: ANSWERED, ...change }));
  }
  // Takes raw text, because JSON.stringify could not produce the broken JSON this case needs.
  function holdPlain(text: string): void {
    offlineStoreFake.hold(
      sealPlain(cipher, {
        token: TOKEN,
        key: keyBytes(),
        nonce: new Uint8Array(24),
        id: 42,
        plain: new TextEncoder().encode(text),
      }),
    );
  }

  it.each(cases)('gives none and deletes the copy %s', async (_case, arrange, open) => {
    await save();
    // Runs after the save, since the arrangements change the stored file or key, or seal a new
    // file with that key.
    await arrange();
    // Shows that a file is there to begin with, so finding none afterwards proves a deletion.
    expect(offlineStoreFake.bytes()).not.toBeNull();
    const token = open.token ?? TOKEN;
    // hasOfflineCopy applies the same refusals as opening does, and deletes too; it does not
    // merely look whether a file exists.
    await expect(hasOfflineCopy(token, { userId: open.userId, now: NOW })).resolves.toBe(false);
    expect(offlineStoreFake.bytes()).toBeNull();
    expect(consoleLines('warn')).toEqual([
      expect.stringMatching(/^\[OfflineCopy\] Copy deleted: /),
    ]);
    // The same borrower's next answer is kept again.
    await save({ answeredAt: NOW });
    // This also holds after the key was lost or malformed: the next save has to end up with a
    // usable key.
    await expect(openOfflineCopy(TOKEN, { now: NOW })).resolves.not.toBeNull();
  });

  it('gives none after a failed write, which deletes the copy before it and says why', async () => {
    await save();
    offlineStoreFake.failWrites(new Error('No space left on device'), 1);
    await save({ answeredAt: NOW });
    expect(offlineStoreFake.bytes()).toBeNull();
    await expect(openOfflineCopy(TOKEN, { now: NOW })).resolves.toBeNull();
    expect(consoleLines('warn')).toEqual([
      '[OfflineCopy] Write failed, copy deleted: Error: No space left on device',
    ]);
  });

  // The key has to be in storage before the file is written. In the other order, this failure
  // would leave a file that nothing can open.
  it('gives none when the key cannot be stored, and writes nothing', async () => {
    secureStoreFake.fail('setItemAsync', new Error('Keychain unavailable'), 1, KEY_ENTRY);
    await save();
    expect(offlineStoreFake.writes()).toHaveLength(0);
    expect(consoleLines('warn')).toEqual([
      '[OfflineCopy] Write failed, copy deleted: Error: Keychain unavailable',
    ]);
  });

  // A key read that throws is not the same as an absent key, which gets the copy deleted. The key
  // may be readable later, so the file stays, and the second open succeeds.
  it('keeps the copy while the key cannot be read (a locked phone), and gives none', async () => {
    await save();
    secureStoreFake.fail('getItemAsync', new Error('User interaction is not allowed'), 1);
    await expect(openOfflineCopy(TOKEN, { now: NOW })).resolves.toBeNull();
    expect(offlineStoreFake.bytes()).not.toBeNull();
    await expect(openOfflineCopy(TOKEN, { now: NOW })).resolves.not.toBeNull();
  });

  // Having no token says nothing against the copy, so the file stays and no warning is logged,
  // unlike with a wrong token.
  it('gives none for no token or no file, and deletes nothing', async () => {
    await expect(openOfflineCopy(TOKEN, { now: NOW })).resolves.toBeNull();
    await save();
    await expect(openOfflineCopy(null)).resolves.toBeNull();
    await expect(openOfflineCopy('')).resolves.toBeNull();
    expect(offlineStoreFake.bytes()).not.toBeNull();
    expect(consoleLines()).toEqual([]);
  });

  it('whatever bytes are in the file, opens only the borrower’s own sealed copy', async () => {
    await save();
    const genuine = offlineStoreFake.bytes()!;
    const key = secureStoreFake.get(KEY_ENTRY)!;
    // The mask starts at 1 because XOR with 0 would leave the file genuine.
    const changed = fc
      .tuple(fc.nat({ max: genuine.length - 1 }), fc.integer({ min: 1, max: 255 }))
      .map(([at, mask]) => {
        const bytes = new Uint8Array(genuine);
        bytes[at] = bytes[at]! ^ mask;
        return bytes;
      });
    // Random bytes, one changed byte, a cut file (down to length 0), a file with bytes added, and
    // the genuine one. The genuine file is listed so that the successful side is tried as well.
    const files = fc.oneof(
      fc.uint8Array({ maxLength: 400 }),
      changed,
      fc.nat({ max: genuine.length - 1 }).map((length) => genuine.slice(0, length)),
      fc.uint8Array({ minLength: 1, maxLength: 8 }).map((tail) => {
        const bytes = new Uint8Array(genuine.length + tail.length);
        bytes.set(genuine);
        bytes.set(tail, genuine.length);
        return bytes;
      }),
      fc.constant(genuine),
    );
    // With five kinds of file and two tokens, 150 runs give about 15 to each pairing.
    await fc.assert(
      fc.asyncProperty(files, fc.constantFrom(TOKEN, OTHER_TOKEN), async (file, token) => {
        // Each run puts the same key back, so its result does not depend on what the refusal
        // before it did to the entry.
        secureStoreFake.seed({ [KEY_ENTRY]: key });
        offlineStoreFake.hold(file);
        const opened = await openOfflineCopy(token, { now: NOW });
        // Compares the bytes themselves, not the kind of file generated, so the expectation holds
        // even if a random file happened to equal the genuine one.
        const own =
          token === TOKEN &&
          file.length === genuine.length &&
          file.every((b, i) => b === genuine[i]);
        expect(opened !== null).toBe(own);
        if (own) expect(opened).toEqual({ user, borrowerData, answeredAt: ANSWERED });
        else expect(offlineStoreFake.bytes()).toBeNull();
      }),
      { numRuns: 150 },
    );
  });
});

describe('writing and deleting the copy', () => {
  it('returns at once and writes in the background, with one key and a fresh nonce each time', async () => {
    saveOfflineCopy(written);
    // Checked before anything is awaited, so a write made within the call itself would show up
    // here.
    expect(offlineStoreFake.writes()).toHaveLength(0);
    await offlineCopySettled();
    const key = secureStoreFake.get(KEY_ENTRY);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    await save({ answeredAt: NOW });
    expect(secureStoreFake.get(KEY_ENTRY)).toBe(key);
    const [first, second] = offlineStoreFake.writes();
    // Bytes 33 to 56 are the 24-byte nonce. Since the key stays the same from save to save, the
    // nonce has to change: sealing two contents under one key and nonce would undermine their
    // secrecy.
    expect(first!.subarray(33, 57)).not.toEqual(second!.subarray(33, 57));
  });

  it('writes one at a time, and of the writes waiting only the last', async () => {
    offlineStoreFake.holdWrites();
    saveOfflineCopy({ ...written, answeredAt: ANSWERED });
    // The first write must be under way before the others are called; while still waiting, it
    // could be replaced by them.
    await offlineStoreFake.writesBegun(1);
    saveOfflineCopy({ ...written, answeredAt: ANSWERED + 1 });
    saveOfflineCopy({ ...written, answeredAt: ANSWERED + 2 });
    // The save at +1 waits behind the held write and gives way to the one at +2, so two writes
    // happen in all, and the copy opened is from ANSWERED + 2.
    expect(offlineStoreFake.writes()).toHaveLength(1);
    offlineStoreFake.releaseWrite();
    await offlineStoreFake.writesBegun(2);
    offlineStoreFake.releaseWrite();
    await offlineCopySettled();
    expect(offlineStoreFake.writes()).toHaveLength(2);
    const opened = await openOfflineCopy(TOKEN, { now: NOW });
    expect(opened?.answeredAt).toBe(ANSWERED + 2);
  });

  it('deletes the copy and its key, after a write under way and dropping those waiting', async () => {
    offlineStoreFake.holdWrites();
    saveOfflineCopy(written);
    await offlineStoreFake.writesBegun(1);
    // The key can be read while the file's write is still held, since it is stored first.
    const firstKey = secureStoreFake.get(KEY_ENTRY);
    saveOfflineCopy({ ...written, answeredAt: ANSWERED + 1 });
    // Not awaited yet, so that the next save is called while the deletion is still waiting for the
    // held write. Calls made before the deletion are dropped; those made after it are kept.
    const deleted = deleteOfflineCopy();
    saveOfflineCopy({ ...written, token: OTHER_TOKEN, answeredAt: ANSWERED + 2 });
    offlineStoreFake.releaseWrite();
    await deleted;
    // One write so far: the save at +1 was dropped, and the other borrower's has not begun by the
    // time the deletion ends.
    expect(offlineStoreFake.writes()).toHaveLength(1);
    expect(offlineStoreFake.bytes()).toBeNull();
    // The write called after the deletion is the next borrower's, under a key of its own.
    await offlineStoreFake.writesBegun(2);
    offlineStoreFake.releaseWrite();
    await offlineCopySettled();
    expect(secureStoreFake.get(KEY_ENTRY)).not.toBe(firstKey);
    const opened = await openOfflineCopy(OTHER_TOKEN, { now: NOW });
    expect(opened?.answeredAt).toBe(ANSWERED + 2);
  });

  // The key and the file are deleted independently of each other. Without its key the sealed file
  // cannot be opened, so deleting the key counts even when the file stays. The promise resolves
  // all the same, and the failure shows only as a warning.
  it('deletes the key even when the file cannot be deleted, and never fails', async () => {
    await save();
    offlineStoreFake.failDeletes(new Error('Resource busy'));
    await expect(deleteOfflineCopy()).resolves.toBeUndefined();
    expect(secureStoreFake.get(KEY_ENTRY)).toBeUndefined();
    expect(consoleLines('warn')).toEqual(['[OfflineCopy] Delete failed: Error: Resource busy']);
    // Left behind without its key, the copy opens for nobody and goes at the next look.
    await expect(openOfflineCopy(TOKEN, { now: NOW })).resolves.toBeNull();
    expect(offlineStoreFake.bytes()).toBeNull();
  });

  // The refusal is handled like a failed write, so the copy saved just before goes too, though
  // that one was valid.
  it('refuses to write a copy for an account without a borrower record', async () => {
    await save();
    await save({ user: { ...user, borrowerId: undefined } });
    expect(offlineStoreFake.bytes()).toBeNull();
    expect(consoleLines('warn')).toEqual([
      '[OfflineCopy] Write failed, copy deleted: Error: The account has no borrower record',
    ]);
  });

  // The browser's module answers the same calls but stores neither file nor key, so callers need
  // no branch for the platform.
  it('keeps nothing in the browser', async () => {
    web.saveOfflineCopy(written);
    await web.offlineCopySettled();
    expect(offlineStoreFake.writes()).toHaveLength(0);
    expect(secureStoreFake.get(KEY_ENTRY)).toBeUndefined();
    await expect(web.hasOfflineCopy(TOKEN)).resolves.toBe(false);
    await expect(web.openOfflineCopy(TOKEN)).resolves.toBeNull();
    await expect(web.deleteOfflineCopy()).resolves.toBeUndefined();
  });
});
