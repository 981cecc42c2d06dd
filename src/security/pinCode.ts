/**
 * The app PIN and the biometric flag in secure storage. A flag is on only while its entry holds
 * exactly "true". `setupPIN` checks the PIN before it writes anything.
 */
import { deleteItem, readItem, writeItem } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';

const PIN_FORMAT_ERROR = 'PIN must be 4-6 digits';

export function isValidPIN(pin: string): boolean {
  return /^[0-9]{4,6}$/.test(pin);
}

export async function setupPIN(pin: string): Promise<void> {
  if (!isValidPIN(pin)) throw new Error(PIN_FORMAT_ERROR);
  await writeItem(STORAGE_KEYS.pinCode, pin);
  await writeItem(STORAGE_KEYS.pinEnabled, 'true');
}

export async function clearPIN(): Promise<void> {
  await deleteItem(STORAGE_KEYS.pinCode);
  await deleteItem(STORAGE_KEYS.pinEnabled);
}

export async function isPINEnabled(): Promise<boolean> {
  return (await readItem(STORAGE_KEYS.pinEnabled)) === 'true';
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
