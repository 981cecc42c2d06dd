/**
 * What the screen-capture module gives on every platform (screenCapture.android.ts,
 * screenCapture.ios.ts, screenCapture.ts).
 */
export type ScreenCaptureService = {
  /**
   * Guards the app's picture while `blocked` (a borrower is signed in), as far as the platform
   * can: Android blocks screenshots, recordings and the recent-apps picture; iOS blocks
   * screenshots and recordings and blurs the app-switcher picture; the web does nothing.
   */
  setScreenCaptureBlocked: (blocked: boolean) => Promise<void>;
};
