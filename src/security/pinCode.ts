/**
 * The app PIN and the biometric flag in secure storage. A flag is on only while its entry holds
 * exactly "true". `setupPIN` checks the PIN before it writes anything.
 */
import { deleteItem, readItem, writeItem } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';

const PIN_FORMAT_ERROR = 'PIN must be 4-6 digits';

/**
 * A PIN has 4 to 6 digits (`setupPIN` checks it). The lock screen compares an entry at the stored
 * PIN's length, or at the longest when what is stored is not a PIN.
 */
export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 6;
const PIN_FORMAT = new RegExp(`^[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}$`);

export function isValidPIN(pinCode: string): boolean {
  return PIN_FORMAT.test(pinCode);
}

export async function setupPIN(pinCode: string): Promise<void> {
  if (!isValidPIN(pinCode)) throw new Error(PIN_FORMAT_ERROR);
  await writeItem(STORAGE_KEYS.pinCode, pinCode);
  await writeItem(STORAGE_KEYS.pinCodeEnabled, 'true');
}

export async function clearPIN(): Promise<void> {
  await deleteItem(STORAGE_KEYS.pinCode);
  await deleteItem(STORAGE_KEYS.pinCodeEnabled);
}

export async function isPINEnabled(): Promise<boolean> {
  return (await readItem(STORAGE_KEYS.pinCodeEnabled)) === 'true';
}

export async function isBiometricEnabled(): Promise<boolean> {
  return (await readItem(STORAGE_KEYS.biometricEnabled)) === 'true';
}

export async function readBiometricFlag(): Promise<string | null> {
  return readItem(STORAGE_KEYS.biometricEnabled);
}

export async function enableBiometricFlag(): Promise<void> {
  await writeItem(STORAGE_KEYS.biometricEnabled, 'true');
}

export async function deleteBiometricFlag(): Promise<void> {
  await deleteItem(STORAGE_KEYS.biometricEnabled);
}

export async function readStoredPIN(): Promise<string | null> {
  return readItem(STORAGE_KEYS.pinCode);
}
