import { log } from '../api/log';
import { Cart } from '../models/cart';
import { Service } from '../service';

/** The stored basket; one that is missing or cannot be read is none (the failure is printed). */
export async function readStoredBasket(): Promise<Cart | null> {
  try {
    return await Service.getCart();
  } catch (error) {
    log('Reading the basket failed:', error);
    return null;
  }
}
