import { Linking } from 'react-native';

// Phones: the app's own page in the system settings, where its permissions are switched. Once a
// permission is refused the system stops asking (iOS at once, Android after the second refusal),
// so that page is the way back.

/** Whether `openAppSettings` leads somewhere the customer can allow a permission. */
export const appSettingsOffered = true;

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
