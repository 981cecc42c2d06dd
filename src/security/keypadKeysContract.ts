/** What both keypad-keys siblings give to the lock screen (keypadKeys.ts, keypadKeys.web.ts). */

export type KeypadKeyActions = {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
};

export type KeypadKeysService = {
  /** A physical keyboard's digits and Backspace act as the keypad's keys while mounted. */
  useKeypadKeys: (actions: KeypadKeyActions) => void;
};
