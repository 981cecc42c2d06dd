/**
 * The PIN entries and the biometric flag belong to the borrower who set them: the owner entry
 * (`zavelo_pin_owner`) names that borrower's account. When a borrower signs in with a password,
 * `claimLockSettings` makes them this borrower's before the main screen shows.
 *
 * Invariants:
 * - Another owner's PIN entries and biometric flag are deleted before the owner entry names the
 *   new one, so a sign-in that fails half-way tries again next time; the same owner keeps them.
 * - Entries without an owner entry are another borrower's: no build of the app has written a
 *   PIN or a biometric flag without naming its owner at that borrower's sign-in, so nothing
 *   shows whose they are, and they are deleted like another owner's.
 * - An account without a readable id owns nothing it can keep: its sign-in always starts from
 *   no PIN, and the next borrower's sign-in clears what it set.
 * - Every such sign-in starts the count of wrong PINs afresh.
 * - A storage failure is raised: the sign-in does not go on with another borrower's settings.
 */
import { deleteItem, readItem, writeItem } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { resetPINFailures } from './pinCodeAttempts';

/** The owner entry of an account without an id: never equal to any account's entry. */
const NO_ID = 'unknown';

function ownerEntry(accountId: string | number | undefined): string {
  return accountId === undefined ? NO_ID : `user:${String(accountId)}`;
}

export async function claimLockSettings(accountId: string | number | undefined): Promise<void> {
  const owner = ownerEntry(accountId);
  const stored = await readItem(STORAGE_KEYS.lockSettingsOwner);
  const notTheirs = stored !== owner || owner === NO_ID;
  if (notTheirs) {
    await deleteItem(STORAGE_KEYS.pinCode);
    await deleteItem(STORAGE_KEYS.pinCodeEnabled);
    await deleteItem(STORAGE_KEYS.biometricEnabled);
  }
  await resetPINFailures();
  if (stored !== owner) await writeItem(STORAGE_KEYS.lockSettingsOwner, owner);
}
