/**
 * Opening web pages in the browser: the in-app browser is a new tab; the system browser is the
 * URL opener. A tab the browser refuses to open (a pop-up blocker) is a failure, so the caller
 * can say so instead of nothing happening.
 *
 * A tab opened from the app's page starts with a copy of the app's sessionStorage (the session
 * token, the PIN), which would outlive a sign-out there and sign in whoever takes that tab to
 * the app. So the tab opens blank (the app's origin), its copy is emptied and its opener cut,
 * and only then does it go to the page; a tab whose copy cannot be emptied is closed and fails.
 */
import { Linking } from 'react-native';

import type { BrowserService } from './browserContract';

export async function openInAppBrowser(url: string): Promise<void> {
  const opened = window.open('', '_blank');
  if (!opened) throw new Error('The browser did not open a new tab');
  try {
    opened.sessionStorage.clear();
    opened.opener = null; // the portal page gets no handle on the app
  } catch (error) {
    opened.close();
    throw error;
  }
  opened.location.replace(url);
}

export function canOpenExternal(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

({ openInAppBrowser, canOpenExternal, openExternal }) satisfies BrowserService;
