import * as SecureStore from 'expo-secure-store';

// The platform's credential store: the Keychain on iOS (readable after the first unlock, so a
// background wake can still read the token, and never migrated to another device) and the
// Keystore-backed encrypted preferences on Android. Holds server tokens only.

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function secretGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export function secretSet(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, options);
}

export function secretRemove(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, options);
}
