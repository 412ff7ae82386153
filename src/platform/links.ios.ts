import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// iOS: web addresses open in the in-app browser view; telephone and mail go to the system.

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  if (/^https?:\/\//i.test(url)) {
    await WebBrowser.openBrowserAsync(url);
    return;
  }
  await Linking.openURL(url);
}
