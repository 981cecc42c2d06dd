/**
 * The one alert function of the app: a modal dialog with a title, a message and buttons. On
 * phones it is React Native's Alert, which draws its own dialog; the web sibling queues the
 * dialog for widgets/AlertHost to draw. An alert that names a field hands the focus to it once
 * one of its buttons has closed it (after the button's own action).
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertService } from './alertContract';

export type { AlertButton, AlertOptions, Focusable } from './alertContract';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const focusAfter = options?.focusAfter;
  if (!focusAfter) {
    Alert.alert(title, message, buttons);
    return;
  }
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  Alert.alert(
    title,
    message,
    shown.map((button) => ({
      ...button,
      onPress: () => {
        button.onPress?.();
        focusAfter.current?.focus();
      },
    })),
  );
}

({ showAlert }) satisfies AlertService;
