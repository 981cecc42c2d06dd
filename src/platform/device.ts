/** Device facts: is this a physical device, and the app version the build carries. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

/** The native build's version, when there is one. */
export function nativeAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}
