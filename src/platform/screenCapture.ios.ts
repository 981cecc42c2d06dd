/**
 * The app's picture on iOS while a borrower is signed in, through expo-screen-capture:
 * - screenshots and recordings are blocked (`preventScreenCaptureAsync`): the module moves the
 *   window's layer into the layer of a secure text field, which the system leaves out of
 *   screenshots, and lays a black view over the window whenever the screen is being recorded,
 *   mirrored or shared (it watches `UIScreen.capturedDidChangeNotification`);
 * - the app-switcher picture is blurred at full strength (`enableAppSwitcherProtectionAsync`):
 *   the module lays the blur over the window as the app resigns active, which the system draws
 *   before it takes the switcher's snapshot, so it cannot lose that race as a React view drawn
 *   on "inactive" can (the privacy cover stays as a second layer).
 * Both are lifted at sign-out. The module's JavaScript keeps the keys that block capture, so a
 * second block under the same key does not reach the native side again (its secure layer is
 * not one to stack), and the block is lifted once that key is let go.
 */
import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

import type { ScreenCaptureService } from './screenCaptureContract';

const KEY = 'signed-in';

/** The strongest blur: nothing of a balance can be read through it. */
const FULL_BLUR = 1;

/** Runs both steps, the second even when the first fails; the first failure is raised after. */
async function both(first: () => Promise<void>, second: () => Promise<void>): Promise<void> {
  const [a, b] = await Promise.allSettled([first(), second()]);
  if (a.status === 'rejected') throw a.reason;
  if (b.status === 'rejected') throw b.reason;
}

export async function setScreenCaptureBlocked(blocked: boolean): Promise<void> {
  if (blocked) {
    await both(
      () => preventScreenCaptureAsync(KEY),
      () => enableAppSwitcherProtectionAsync(FULL_BLUR),
    );
  } else {
    await both(() => allowScreenCaptureAsync(KEY), disableAppSwitcherProtectionAsync);
  }
}

({ setScreenCaptureBlocked }) satisfies ScreenCaptureService;
