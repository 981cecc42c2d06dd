/** The privacy cover in the browser: a tab has no app-switcher picture to hide, so nothing. */
import type { PrivacyCoverProps } from './privacyCoverRule';

export function PrivacyCover(_props: PrivacyCoverProps) {
  return null;
}
