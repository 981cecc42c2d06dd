/** Device facts on phones, from the device and application modules. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts } from './device.types';

const device = {
  isPhysicalDevice: () => Device.isDevice === true,
  nativeAppVersion: () => Application.nativeApplicationVersion ?? null,
} satisfies DeviceFacts;

export const { isPhysicalDevice, nativeAppVersion } = device;
