/** Device facts on phones, from the device and application modules. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceService } from './deviceContract';

export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

export function nativeAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}

({ isPhysicalDevice, nativeAppVersion }) satisfies DeviceService;
