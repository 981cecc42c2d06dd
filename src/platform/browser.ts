/**
 * Opening web pages on phones: the in-app browser (expo-web-browser) and the system browser
 * through the URL opener.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { BrowserService } from './browserContract';

export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

export function canOpenExternal(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

({ openInAppBrowser, canOpenExternal, openExternal }) satisfies BrowserService;
