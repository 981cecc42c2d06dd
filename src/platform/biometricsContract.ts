/** Biometric authentication: what both siblings give (biometrics.ts, biometrics.web.ts). */
export type BiometricsService = {
  /** Hardware present and a biometric enrolled. */
  biometricsReady: () => Promise<boolean>;
  /** Shows the system prompt; true only when the user authenticated. */
  authenticate: (promptMessage: string, fallbackLabel: string) => Promise<boolean>;
};
