/** Device facts on phones, from the device and application modules. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { BUILD_VERSION } from '../config';
import { DEFAULT_APP_VERSION, type DeviceService } from './deviceContract';

export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

export function appVersion(): string {
  return Application.nativeApplicationVersion || BUILD_VERSION || DEFAULT_APP_VERSION;
}

({ isPhysicalDevice, appVersion }) satisfies DeviceService;
