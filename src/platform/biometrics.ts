/**
 * Biometric authentication on phones, through expo-local-authentication. The browser has its
 * own sibling (biometrics.web.ts) that offers none.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricsService } from './biometricsContract';

async function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

async function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** Hardware present and a biometric enrolled, asked one after the other. */
export async function biometricsReady(): Promise<boolean> {
  return (await hasBiometricHardware()) && (await isBiometricEnrolled());
}

/** Shows the system prompt; true only when the user authenticated. */
export async function authenticate(promptMessage: string, fallbackLabel: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel });
  return result.success;
}

({ biometricsReady, authenticate }) satisfies BiometricsService;
