/**
 * Push notifications on phones (expo-notifications): the foreground policy, permission, the
 * device's push token, the reminders channel and tap events.
 */
import * as Notifications from 'expo-notifications';

import { colors } from '../theme';
import type { NotificationsService, PermissionStatus } from './notificationsContract';

export type { PermissionStatus } from './notificationsContract';

/**
 * Notifications arriving in the foreground show as an alert (the banner, and in the list) with
 * sound; no badge. The older all-in-one alert flag is left out: the library warns on every
 * notification that carries it.
 */
export function setForegroundPolicy(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<PermissionStatus> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The push service's token for this device, as the service gives it. */
export async function getDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

/**
 * The Android channel of the payment reminders. Private on the lock screen: a locked phone
 * shows that a reminder came, never its text (an amount, a due date). Android fixes a channel's
 * lock-screen setting when the channel is first made; only the user changes it later.
 */
export async function createRemindersChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('payment-reminders', {
    name: 'Payment Reminders',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: colors.primary,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
}

export function addTapListener(onTap: (data: Record<string, unknown>) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    onTap((response.notification.request.content.data ?? {}) as Record<string, unknown>);
  });
  return () => subscription.remove();
}

({
  setForegroundPolicy,
  getPermissionStatus,
  requestPermission,
  getDevicePushToken,
  createRemindersChannel,
  addTapListener,
}) satisfies NotificationsService;
