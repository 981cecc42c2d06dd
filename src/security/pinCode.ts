/**
 * The app PIN and the biometric flag in secure storage. A flag is on only while its entry holds
 * exactly "true". `setupPIN` checks the PIN before it writes anything.
 */
import { deleteItem, readItem, writeItem } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';

const PIN_FORMAT_ERROR = 'PIN must be 4-6 digits';

export function isValidPIN(pinCode: string): boolean {
  return /^[0-9]{4,6}$/.test(pinCode);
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
