// Device position through expo-location; on web the same calls use the browser's geolocation.
// Every read is asynchronous, so the module is loaded by the first one (on the web it is a
// file of its own, out of the first download).
const expoLocation = () => import('expo-location');

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export type Position = { latitude: number; longitude: number; accuracy: number | null };

export async function getPermission(): Promise<PermissionState> {
  const Location = await expoLocation();
  return (await Location.getForegroundPermissionsAsync()).status as PermissionState;
}

export async function requestPermission(): Promise<PermissionState> {
  const Location = await expoLocation();
  return (await Location.requestForegroundPermissionsAsync()).status as PermissionState;
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  return (await expoLocation()).hasServicesEnabledAsync();
}

/** The current position at medium accuracy, no time limit; throws when none can be had. */
export async function getPosition(): Promise<Position> {
  const Location = await expoLocation();
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.Balanced,
    // Android: do not push the user into the system's accuracy dialog for this read.
    mayShowUserSettingsDialog: false,
  });
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
}
