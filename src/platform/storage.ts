import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store (AsyncStorage; localStorage on web). Texts only: callers
// encode structured values and flags as JSON.

export function kvGet(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function kvSet(key: string, text: string): Promise<void> {
  return AsyncStorage.setItem(key, text);
}

export function kvRemove(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
