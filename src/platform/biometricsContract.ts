/** Biometric authentication: what both siblings give (biometrics.ts, biometrics.web.ts). */
export type BiometricsService = {
  /**
   * Hardware present and a biometric enrolled that the prompt accepts (on Android, one of the
   * strong class only).
   */
  biometricsReady: () => Promise<boolean>;
  /**
   * Shows the system prompt; true only when the user's biometric matched. The device's own
   * passcode or screen lock never stands in for it.
   */
  authenticate: (promptMessage: string, fallbackLabel: string) => Promise<boolean>;
};
