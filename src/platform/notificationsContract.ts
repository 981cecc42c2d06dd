/** Push notifications: what both siblings give (notifications.ts, notifications.web.ts). */

/** The notification permission as the platform reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type NotificationsService = {
  /** How a notification that arrives while the app is in the foreground is shown. */
  setForegroundPolicy: () => void;
  getPermissionStatus: () => Promise<PermissionStatus>;
  requestPermission: () => Promise<PermissionStatus>;
  /** The push service's token for this device, as a text. */
  getDevicePushToken: () => Promise<string>;
  /** The "payment-reminders" channel, where the platform has channels. */
  createRemindersChannel: () => Promise<void>;
  /** Calls `onTap` with the tapped notification's data; returns the remover. */
  addTapListener: (onTap: (data: Record<string, unknown>) => void) => () => void;
};
