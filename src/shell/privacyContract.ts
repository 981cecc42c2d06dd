/** What both privacy siblings give to the root content (privacy.tsx, privacy.web.tsx). */
import type { ReactElement } from 'react';

export type Privacy = {
  /** The cover to lay over everything, or null while the app is in view. */
  cover: ReactElement | null;
  /**
   * Every app-lifecycle event, with the re-lock check it started (when it started one): the
   * cover goes up on leaving and lifts on return, after that check.
   */
  onAppState(state: string, lockChecked?: Promise<void>): void;
};

export type PrivacyService = {
  /** The cover over the app while it is away from the foreground. */
  usePrivacy: () => Privacy;
  /** Screenshots and screen recording blocked while `signedIn`, where the platform can. */
  useScreenCaptureBlock: (signedIn: boolean) => void;
};
