// The local basket under "cart": its server token sits in the credential store.
import { log } from '@/api/log';
import { Cart } from '@/models/cart';
import { Service, type StoredKey } from '@/service';

/** The basket's key; the customer's (every sign-out removes it). */
export const basketKey = 'cart' satisfies StoredKey;

/** The stored basket; one that is missing or cannot be read is none (the failure is printed). */
export async function readStoredBasket(): Promise<Cart | null> {
  try {
    return await Service.read(basketKey);
  } catch (error) {
    log('Reading the basket failed:', error);
    return null;
  }
}

/** Writes the whole basket, so the last change wins. */
export function saveStoredBasket(cart: Cart): Promise<void> {
  return Service.save(basketKey, cart);
}

export function removeStoredBasket(): Promise<void> {
  return Service.remove(basketKey);
}
