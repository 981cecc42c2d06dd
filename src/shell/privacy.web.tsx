/** In the browser a tab has no app-switcher picture and no screen-capture block: nothing. */
import type { Privacy, PrivacyService } from './privacyContract';

const NOTHING: Privacy = { cover: null, onAppState: () => undefined };

export function usePrivacy(): Privacy {
  return NOTHING;
}

export function useScreenCaptureBlock(_signedIn: boolean): void {}

({ usePrivacy, useScreenCaptureBlock }) satisfies PrivacyService;
