/**
 * The app-switcher picture on iOS: while a borrower is signed in, expo-screen-capture's native
 * protection lays a full blur over the app's window whenever it leaves the foreground. The system
 * draws it before it takes the switcher's snapshot, so it cannot lose that race as a React view
 * drawn on "inactive" can (the privacy cover stays as a second layer). Screenshots and
 * recordings stay the borrower's own choice on iOS.
 */
import {
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
} from 'expo-screen-capture';

import type { ScreenCaptureService } from './screenCaptureContract';

/** The strongest blur: nothing of a balance can be read through it. */
const FULL_BLUR = 1;

export async function setScreenCaptureBlocked(blocked: boolean): Promise<void> {
  if (blocked) await enableAppSwitcherProtectionAsync(FULL_BLUR);
  else await disableAppSwitcherProtectionAsync();
}

({ setScreenCaptureBlocked }) satisfies ScreenCaptureService;
