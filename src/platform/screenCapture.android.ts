/**
 * Screenshots and screen recording on Android: blocked (expo-screen-capture, the window's
 * secure flag) while a borrower's figures can be on screen. The flag also blanks the app's
 * picture in the recent-apps list.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCaptureService } from './screenCaptureContract';

const KEY = 'signed-in';

export async function setScreenCaptureBlocked(blocked: boolean): Promise<void> {
  if (blocked) await preventScreenCaptureAsync(KEY);
  else await allowScreenCaptureAsync(KEY);
}

({ setScreenCaptureBlocked }) satisfies ScreenCaptureService;
