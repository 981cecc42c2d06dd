/**
 * Stand-in for src/platform/offlineStore in tests: the copy's file in memory, with the real
 * cipher and hash (platform/offlineSeal) and Node's secure random source, so a seal that a test
 * breaks fails as it would on a phone. `offlineStoreFake` reads the file's bytes, puts any bytes
 * there, makes writes or deletions fail and holds writes until the test lets them finish. Mapped for every import of platform/offlineStore in
 * jest.config.js and reset before each test.
 */
import { randomFillSync } from 'node:crypto';

import { open, seal, sha256 } from '../../platform/offlineSeal';
import type { OfflineStoreService } from '../../platform/offlineStoreContract';
import { type Deferred, deferred } from '../deferred';

const state = {
  file: null as Uint8Array | null,
  failures: { write: null as Failure | null, delete: null as Failure | null },
  /** Writes begun, in order, each with the bytes it was given. */
  writes: [] as Uint8Array[],
  /** While set, each write waits for the test's `releaseWrite` before it lands. */
  holdWrites: false,
  held: [] as Deferred<void>[],
  waiters: [] as { count: number; begun: Deferred<void> }[],
};

type Failure = { error: Error; times: number };

function maybeFail(step: 'write' | 'delete'): void {
  const failure = state.failures[step];
  if (!failure) return;
  failure.times -= 1;
  if (failure.times <= 0) state.failures[step] = null;
  throw failure.error;
}

export const offlineStoreFake = {
  reset(): void {
    state.file = null;
    state.failures = { write: null, delete: null };
    state.writes = [];
    state.holdWrites = false;
    state.held = [];
    state.waiters = [];
  },
  /** The file's bytes now (a copy), or null when there is none. */
  bytes(): Uint8Array | null {
    return state.file && new Uint8Array(state.file);
  },
  /** Puts these bytes in the file, as whatever may be left on a phone. */
  hold(bytes: Uint8Array): void {
    state.file = new Uint8Array(bytes);
  },
  /** The bytes each write was given, in order. */
  writes(): readonly Uint8Array[] {
    return state.writes;
  },
  /** The next `times` writes fail with `error` (every write by default). */
  failWrites(error = new Error('No space left on device'), times = Infinity): void {
    state.failures.write = { error, times };
  },
  /** The next `times` deletions fail with `error`. */
  failDeletes(error = new Error('Resource busy'), times = 1): void {
    state.failures.delete = { error, times };
  },
  /** From now on each write waits for `releaseWrite`. */
  holdWrites(): void {
    state.holdWrites = true;
  },
  /** Resolves once `count` writes have begun (held ones wait after they begin). */
  writesBegun(count: number): Promise<void> {
    const begun = deferred();
    state.waiters.push({ count, begun });
    settleWaiters();
    return begun.promise;
  },
  /** Lets the oldest held write land. */
  releaseWrite(): void {
    state.held.shift()?.resolve();
  },
};

export async function readFile(): Promise<Uint8Array | null> {
  return offlineStoreFake.bytes();
}

function settleWaiters(): void {
  for (const waiter of state.waiters) {
    if (state.writes.length >= waiter.count) waiter.begun.resolve();
  }
}

export async function writeFile(bytes: Uint8Array): Promise<void> {
  state.writes.push(new Uint8Array(bytes));
  if (state.holdWrites) {
    const gate = deferred();
    state.held.push(gate);
    settleWaiters();
    await gate.promise;
  } else {
    settleWaiters();
  }
  maybeFail('write');
  state.file = new Uint8Array(bytes);
}

export async function deleteFile(): Promise<void> {
  maybeFail('delete');
  state.file = null;
}

export function randomBytes(count: number): Uint8Array {
  return randomFillSync(new Uint8Array(count));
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
