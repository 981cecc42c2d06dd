/** What the screen-capture module gives on every platform (screenCapture.android.ts, .ts). */
export type ScreenCaptureService = {
  /** Blocks screenshots and screen recording of the app while `blocked` is true. */
  setScreenCaptureBlocked: (blocked: boolean) => Promise<void>;
};
