/**
 * Notification taps for the life of the root content: a tapped notification opens the route
 * its `screen` field names, through the navigator's global handle, which ignores it while no
 * navigator is shown (a tap on the lock screen or a gate is dropped).
 */
import { useEffect } from 'react';

import { addTapListener } from '../platform/notifications';
import { navigateByName } from './navigationRef';

function openNotifiedScreen(data: Record<string, unknown>): void {
  const screen = data.screen;
  if (typeof screen === 'string' && screen !== '') navigateByName(screen);
}

export function useNotificationTaps(): void {
  useEffect(() => addTapListener(openNotifiedScreen), []);
}
