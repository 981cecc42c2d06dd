/** Device facts: what both device siblings give (device.ts, device.web.ts). */
export type DeviceService = {
  /** Whether the app runs on real hardware rather than an emulator or simulator. */
  isPhysicalDevice: () => boolean;
  /** The app's version: the native build's, else the build settings', else DEFAULT_APP_VERSION. */
  appVersion: () => string;
};

/** The version shown when neither the native build nor the build settings give one. */
export const DEFAULT_APP_VERSION = '1.0.0';
