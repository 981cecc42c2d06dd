/**
 * Alerts in screen tests: records every alert the app shows (title, message, buttons) through
 * React Native's Alert, and lets a test press one of its buttons as the user would.
 */
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

let shown: ShownAlert[] = [];

export function recordAlerts(): void {
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  });
}

export function alerts(): ShownAlert[] {
  return shown;
}

export function lastAlert(): ShownAlert | undefined {
  return shown[shown.length - 1];
}

/** Presses the button labelled `label` of the last alert. */
export async function pressAlertButton(label: string): Promise<void> {
  const alert = lastAlert();
  const button = alert?.buttons.find((b) => b.text === label);
  if (!button) throw new Error(`No alert button "${label}" in ${JSON.stringify(alert)}`);
  await act(async () => {
    button.onPress?.();
  });
}
