/**
 * Push registration after a sign-in: permission, the device's push token, POST /push-token,
 * then the "payment-reminders" channel. Background work: any failure is logged as
 * "Push registration failed:" and goes no further.
 */
import type { ApiClient } from '../api/client';
import { isPhysicalDevice } from '../platform/device';
import { logWarn } from '../platform/log';
import {
  createRemindersChannel,
  getDevicePushToken,
  getPermissionStatus,
  requestPermission,
} from '../platform/notifications';

export async function registerPushToken(api: ApiClient): Promise<void> {
  try {
    if (!isPhysicalDevice()) return;
    let status = await getPermissionStatus();
    if (status !== 'granted') status = await requestPermission();
    if (status !== 'granted') return;
    const token = await getDevicePushToken();
    await api.post('/push-token', { token });
    await createRemindersChannel();
  } catch (error) {
    logWarn('Push registration failed:', error);
  }
}
