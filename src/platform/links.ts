import { Linking } from 'react-native';

// Android and web: every address goes to the system (browser, dialler, mail app).

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
