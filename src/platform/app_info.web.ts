import Constants from 'expo-constants';

/** The web build has no installed package: its version is the app config's. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
