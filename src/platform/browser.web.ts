/**
 * Opening web pages in the browser: the in-app browser is a new tab, opened with the page
 * itself; the system browser is the URL opener. A tab the browser refuses to open (a pop-up
 * blocker) is a failure, so the caller can say so instead of nothing happening.
 */
import { Linking } from 'react-native';

import type { BrowserService } from './browserContract';

export async function openInAppBrowser(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser did not open a new tab');
  opened.opener = null; // the portal page gets no handle on the app
}

export function canOpenExternal(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

({ openInAppBrowser, canOpenExternal, openExternal }) satisfies BrowserService;
