import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

// Phones: the camera permission through expo-image-picker. Once refused, the system stops asking
// (iOS at once, Android after the second refusal), so the app's own settings page is the way back.

export type CameraPermission = {
  granted: boolean;
  /** Whether `openAppSettings` leads somewhere the user can allow the camera. */
  settingsOffered: boolean;
};

/** Asks for the camera: the system's prompt where it may still be shown, else its last answer. */
export async function askCameraPermission(): Promise<CameraPermission> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return { granted: answer.granted, settingsOffered: true };
}

/** The app's page in the system settings, where its permissions are switched. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
