/**
 * Device facts in the browser: a browser always runs on the user's own machine (never an
 * emulator of a phone), and there is no native build with a version of its own. Fixed answers,
 * so the web build carries no user-agent parser to find them out.
 */
import type { DeviceService } from './deviceContract';

export function isPhysicalDevice(): boolean {
  return true;
}

export function nativeAppVersion(): string | null {
  return null;
}

({ isPhysicalDevice, nativeAppVersion }) satisfies DeviceService;
