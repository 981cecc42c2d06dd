/** Device facts, the same on every platform. */
export type DeviceFacts = {
  /** Whether the app runs on real hardware rather than an emulator or simulator. */
  isPhysicalDevice(): boolean;
  /** The native build's version, when there is one. */
  nativeAppVersion(): string | null;
};
