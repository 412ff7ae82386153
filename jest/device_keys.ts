// What a device holds after one customer has used every road: a value under every stored key
// (and a token under each key that keeps one), so a test of a sign-out sees a key that is new
// since the test was written as well as the old ones.
import { type StoredKey, storedKeys } from '@/service';

import { kvEntries, readSecret, secureStoreFake, seedKv } from './fakes';

const allKeys = Object.keys(storedKeys) as StoredKey[];

/** A key not marked as the device's (`device(…)`) is the customer's. */
const isCustomerKey = (key: StoredKey) => typeof storedKeys[key] === 'function';

/** The keys `storedKeys` marks as the customer's, in its order ("user" first): what every sign-out removes. */
export const customerKeys: readonly StoredKey[] = allKeys.filter(isCustomerKey);

/** The keys `storedKeys` marks as the device's: the only ones a sign-out may leave. */
export const deviceKeys: readonly StoredKey[] = allKeys.filter((key) => !isCustomerKey(key));

/** Fills every stored key, as the last customer left them; what a value says does not matter to a removal. */
export async function seedEveryKey(): Promise<void> {
  for (const key of allKeys) seedKv(key, JSON.stringify(`left by the last customer (${key})`));
  // The records that carry a server token keep it in the credential store.
  for (const key of ['user', 'cart', 'abroad_cart'] satisfies StoredKey[]) {
    await secureStoreFake.secretSet(key, `token of the last customer (${key})`);
  }
}

/** The stored keys that still hold something, in the key-value store or the credential store. */
export function keysLeft(): StoredKey[] {
  const kv = kvEntries();
  return allKeys.filter((key) => key in kv || readSecret(key) !== undefined);
}
