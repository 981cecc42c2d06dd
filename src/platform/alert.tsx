/**
 * The one alert function of the app: a modal dialog with a title, a message and buttons.
 * On phones it is React Native's Alert; the web sibling draws its own dialog through AlertHost.
 * (This file is .tsx so that Metro, which tries each extension in turn, finds the .web.tsx
 * sibling before it on the web.)
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertService } from './alertContract';

export type { AlertButton } from './alertContract';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw alerts natively; nothing to place in the tree. */
export function AlertHost(): null {
  return null;
}

({ showAlert, AlertHost }) satisfies AlertService;
