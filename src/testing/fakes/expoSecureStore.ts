/**
 * In-memory stand-in for expo-secure-store in tests. `secureStoreFake` seeds entries, reads
 * them back and makes the next calls of an operation fail (of any key, or of one). Values written under the token, PIN
 * and offline-copy key entries are registered as secrets for the console guard.
 */
import { registerSecret } from '../secrets';

const SECRET_KEYS = new Set(['zavelo_mobile_token', 'zavelo_pin_code', 'zavelo_offline_copy_key']);

type Operation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

const entries = new Map<string, string>();
const failures = new Map<Operation, { error: Error; times: number; key?: string }>();
const writes: { op: Operation; key: string; value?: string }[] = [];

function maybeFail(op: Operation, key: string): void {
  const failure = failures.get(op);
  if (!failure || (failure.key !== undefined && failure.key !== key)) return;
  if (failure.times !== Infinity) {
    failure.times -= 1;
    if (failure.times <= 0) failures.delete(op);
  }
  throw failure.error;
}

export const secureStoreFake = {
  reset(): void {
    entries.clear();
    failures.clear();
    writes.length = 0;
  },
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) {
      entries.set(key, value);
      if (SECRET_KEYS.has(key)) registerSecret(value);
    }
  },
  get(key: string): string | undefined {
    return entries.get(key);
  },
  all(): Record<string, string> {
    return Object.fromEntries(entries);
  },
  /** Writes and deletes made through the module, in order. */
  writes(): readonly { op: Operation; key: string; value?: string }[] {
    return writes;
  },
  fail(
    op: Operation,
    error: Error = new Error(`${op} failed`),
    times = Infinity,
    key?: string,
  ): void {
    failures.set(op, { error, times, key });
  },
};

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'WHEN_UNLOCKED_THIS_DEVICE_ONLY';
export const AFTER_FIRST_UNLOCK = 'AFTER_FIRST_UNLOCK';

export async function getItemAsync(key: string): Promise<string | null> {
  maybeFail('getItemAsync', key);
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  maybeFail('setItemAsync', key);
  if (SECRET_KEYS.has(key)) registerSecret(value);
  entries.set(key, value);
  writes.push({ op: 'setItemAsync', key, value });
}

export async function deleteItemAsync(key: string): Promise<void> {
  maybeFail('deleteItemAsync', key);
  entries.delete(key);
  writes.push({ op: 'deleteItemAsync', key });
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
