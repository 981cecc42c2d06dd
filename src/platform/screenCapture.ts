/**
 * Screenshots and screen recording on iOS and the web: left as they are. On iOS the privacy
 * cover hides the app switcher's picture; screenshots stay the borrower's own choice.
 */
import type { ScreenCaptureService } from './screenCaptureContract';

export async function setScreenCaptureBlocked(_blocked: boolean): Promise<void> {}

({ setScreenCaptureBlocked }) satisfies ScreenCaptureService;
