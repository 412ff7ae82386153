import { Platform } from 'react-native';

/** The phone's operating-system name as the backend knows it: "android" or "ios". */
export function deviceType(): string {
  return Platform.OS.toLowerCase();
}
