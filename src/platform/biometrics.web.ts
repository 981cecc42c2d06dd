/**
 * Biometric authentication in the browser: there is none, so no prompt is ever offered and the
 * phone library (with the native-module layer it loads) stays out of the web build.
 */
import type { BiometricsService } from './biometricsContract';

export async function biometricsReady(): Promise<boolean> {
  return false;
}

export async function authenticate(): Promise<boolean> {
  return false;
}

({ biometricsReady, authenticate }) satisfies BiometricsService;
