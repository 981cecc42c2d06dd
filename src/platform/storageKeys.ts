/** Every key the app keeps in secure storage, in one place. */
export const STORAGE_KEYS = {
  token: 'zavelo_mobile_token',
  certPins: 'zavelo_cert_pins',
  pinCode: 'zavelo_pin_code',
  pinCodeEnabled: 'zavelo_pin_enabled',
  biometricEnabled: 'zavelo_biometric_enabled',
  /** Wrong PINs typed in a row at the lock screen. */
  pinCodeFailures: 'zavelo_pin_failures',
  /** The account the PIN entries and the biometric flag belong to. */
  lockSettingsOwner: 'zavelo_pin_owner',
  /** The key that seals the offline copy of the last figures (platform/offlineStore). */
  offlineCopyKey: 'zavelo_offline_copy_key',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
