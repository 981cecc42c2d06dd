/**
 * Opening web pages on phones: the in-app browser (expo-web-browser) and the system browser
 * through the URL opener.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Browser } from './browser.types';

const browser = {
  async openInAppBrowser(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  canOpenExternal: (url) => Linking.canOpenURL(url),
  async openExternal(url) {
    await Linking.openURL(url);
  },
} satisfies Browser;

export const { openInAppBrowser, canOpenExternal, openExternal } = browser;
