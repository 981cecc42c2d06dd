/**
 * Screenshots and screen recording on Android: blocked while a borrower's figures can be on
 * screen (expo-screen-capture's `preventScreenCaptureAsync` sets the activity window's
 * `FLAG_SECURE`; `allowScreenCaptureAsync` clears it at sign-out). The flag also blanks the
 * app's picture in the recent-apps list, so Android needs no blur of its own.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCaptureService } from './screenCaptureContract';

const KEY = 'signed-in';

export async function setScreenCaptureBlocked(blocked: boolean): Promise<void> {
  if (blocked) await preventScreenCaptureAsync(KEY);
  else await allowScreenCaptureAsync(KEY);
}

({ setScreenCaptureBlocked }) satisfies ScreenCaptureService;
