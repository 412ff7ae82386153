// The local basket under "cart": its server token sits in the credential store.
import { log } from '@/api/log';
import { Cart } from '@/models/cart';
import { Service } from '@/service';

/** The stored basket; one that is missing or cannot be read is none (the failure is printed). */
export async function readStoredBasket(): Promise<Cart | null> {
  try {
    return await Service.read('cart');
  } catch (error) {
    log('Reading the basket failed:', error);
    return null;
  }
}

/** Writes the whole basket, so the last change wins. */
export function saveStoredBasket(cart: Cart): Promise<void> {
  return Service.save('cart', cart);
}

export function removeStoredBasket(): Promise<void> {
  return Service.remove('cart');
}
