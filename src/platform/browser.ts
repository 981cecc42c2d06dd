/**
 * Opening web pages: the in-app browser (expo-web-browser; a new tab on the web) and the
 * system browser through the URL opener.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

export async function canOpenExternal(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
