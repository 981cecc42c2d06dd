/**
 * Biometric authentication on phones, through expo-local-authentication. The browser has its
 * own sibling (biometrics.web.ts) that offers none.
 *
 * Only a biometric counts, and on Android only one of the strong class (Class 3: a fingerprint,
 * a 3D face scan):
 * - The prompt is made without the device's own fallback, so neither the iPhone's passcode
 *   (iOS evaluates `deviceOwnerAuthenticationWithBiometrics` in place of
 *   `deviceOwnerAuthentication`) nor Android's screen lock (the prompt allows
 *   `BIOMETRIC_STRONG` alone, never `DEVICE_CREDENTIAL`) can stand in for it. iOS still shows
 *   the fallback label after a failed match; choosing it ends the prompt without success.
 * - Readiness asks the same class: hardware first, then whether a strong biometric is
 *   enrolled (`getEnrolledLevelAsync`; iOS reports any enrolled biometric as strong). A phone
 *   with only a weak one (a camera face unlock) is not ready, since its prompt could never
 *   succeed.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricsService } from './biometricsContract';

async function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

async function isStrongBiometricEnrolled(): Promise<boolean> {
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
}

/** Hardware present and a strong biometric enrolled, asked one after the other. */
export async function biometricsReady(): Promise<boolean> {
  return (await hasBiometricHardware()) && (await isStrongBiometricEnrolled());
}

/** Shows the system prompt, biometrics of the strong class only; true only when they matched. */
export async function authenticate(promptMessage: string, fallbackLabel: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage,
    fallbackLabel,
    disableDeviceFallback: true,
    biometricsSecurityLevel: 'strong',
  });
  return result.success;
}

({ biometricsReady, authenticate }) satisfies BiometricsService;
