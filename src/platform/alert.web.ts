/**
 * Alerts in the browser: react-native-web's Alert shows nothing, so each alert joins the queue
 * (alertQueue) that widgets/AlertHost, placed once at the root, draws as an in-page dialog.
 */
import type { AlertButton, AlertOptions, AlertService } from './alertContract';
import { queueAlert } from './alertQueue';

export type { AlertButton, AlertOptions, Focusable } from './alertContract';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queueAlert(title, message, buttons, options);
}

({ showAlert }) satisfies AlertService;
