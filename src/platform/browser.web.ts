/**
 * Opening web pages in the browser: the in-app browser is a new tab, opened with the page
 * itself; the system browser is the URL opener. A tab the browser refuses to open (a pop-up
 * blocker) is a failure, so the caller can say so instead of nothing happening.
 */
import { Linking } from 'react-native';

import type { Browser } from './browser.types';

const browser = {
  async openInAppBrowser(url) {
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('The browser did not open a new tab');
    opened.opener = null; // the portal page gets no handle on the app
  },
  canOpenExternal: (url) => Linking.canOpenURL(url),
  async openExternal(url) {
    await Linking.openURL(url);
  },
} satisfies Browser;

export const { openInAppBrowser, canOpenExternal, openExternal } = browser;
