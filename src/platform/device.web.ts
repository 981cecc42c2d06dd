/**
 * Device facts in the browser: a browser always runs on the user's own machine (never an
 * emulator of a phone), and there is no native build with a version of its own, so the version
 * is the build settings'. Fixed answers, so the web build carries no user-agent parser.
 */
import { BUILD_VERSION } from '../config';
import { DEFAULT_APP_VERSION, type DeviceService } from './deviceContract';

export function isPhysicalDevice(): boolean {
  return true;
}

export function appVersion(): string {
  return BUILD_VERSION || DEFAULT_APP_VERSION;
}

({ isPhysicalDevice, appVersion }) satisfies DeviceService;
