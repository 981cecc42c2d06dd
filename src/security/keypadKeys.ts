/**
 * Phones: nothing. React Native has no key events for views; the on-screen keypad is the
 * lock screen's input.
 */
import type { KeypadKeyActions, KeypadKeysService } from './keypadKeysContract';

export function useKeypadKeys(_actions: KeypadKeyActions): void {}

({ useKeypadKeys }) satisfies KeypadKeysService;
