/**
 * Push notifications on the web: none. The policy and listener are no-ops, and permission is
 * always refused, so push registration stops before it asks for a token.
 */
import type { NotificationsService, PermissionStatus } from './notificationsContract';

export type { PermissionStatus } from './notificationsContract';

export function setForegroundPolicy(): void {}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return 'denied';
}

export async function requestPermission(): Promise<PermissionStatus> {
  return 'denied';
}

export async function getDevicePushToken(): Promise<string> {
  throw new Error('Push notifications are not available in the browser');
}

export async function createRemindersChannel(): Promise<void> {}

export function addTapListener(_onTap: (data: Record<string, unknown>) => void): () => void {
  return () => undefined;
}

({
  setForegroundPolicy,
  getPermissionStatus,
  requestPermission,
  getDevicePushToken,
  createRemindersChannel,
  addTapListener,
}) satisfies NotificationsService;
