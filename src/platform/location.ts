import * as Location from 'expo-location';

// Device position through expo-location; on web the same calls use the browser's geolocation.

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export type Position = { latitude: number; longitude: number; accuracy: number | null };

export async function getPermission(): Promise<PermissionState> {
  return (await Location.getForegroundPermissionsAsync()).status as PermissionState;
}

export async function requestPermission(): Promise<PermissionState> {
  return (await Location.requestForegroundPermissionsAsync()).status as PermissionState;
}

export function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** The current position at medium accuracy, no time limit; throws when none can be had. */
export async function getPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.Balanced,
    // Android: do not push the user into the system's accuracy dialog for this read.
    mayShowUserSettingsDialog: false,
  });
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
}
