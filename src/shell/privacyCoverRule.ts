/** When the privacy cover belongs up, and what both cover siblings take (PrivacyCover[.web].tsx). */
export type PrivacyCoverProps = { shown: boolean };

/** Away from the foreground: the app switcher may picture the screen. */
export function coversScreen(state: string): boolean {
  return state === 'inactive' || state === 'background';
}
