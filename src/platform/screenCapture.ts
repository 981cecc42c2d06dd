/**
 * Screen capture on the web (and any platform without a sibling of its own): left as it is. A
 * browser tab has no app-switcher picture to hide and no way to block screenshots.
 */
import type { ScreenCaptureService } from './screenCaptureContract';

export async function setScreenCaptureBlocked(_blocked: boolean): Promise<void> {}

({ setScreenCaptureBlocked }) satisfies ScreenCaptureService;
