/** Device facts: what both device siblings give (device.ts, device.web.ts). */
export type DeviceService = {
  /** Whether the app runs on real hardware rather than an emulator or simulator. */
  isPhysicalDevice: () => boolean;
  /** The native build's version, when there is one. */
  nativeAppVersion: () => string | null;
};
