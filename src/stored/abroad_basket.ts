// The abroad basket as "Add to Cart" starts it and as every later screen of the global
// edition reads and writes it, whole, under "abroad_cart". Nobody is signed in to the backend
// yet: the user id and token stay empty until the abroad cart request answers with them.
import { log } from '@/api/log';
import { AbroadCart } from '@/models/abroad_cart';
import type { DestinationAddress, StoreLocation } from '@/models/destination_address';
import type { Item } from '@/models/item';
import { Service, type StoredKey } from '@/service';

export const abroadCartKey = 'abroad_cart' satisfies StoredKey;

/** The backend's cart made for the abroad basket, as the abroad cart request answers it. */
export const cartIdKey = 'cart_id' satisfies StoredKey;

export function newAbroadCart(opts: {
  line: Item;
  destination: DestinationAddress;
  storeLocation: StoreLocation;
  storeId: unknown;
  isOpen: boolean;
}): AbroadCart {
  return new AbroadCart({
    items: [opts.line],
    serverToken: '',
    destinationAddress: opts.destination,
    storeId: typeof opts.storeId === 'string' ? opts.storeId : null,
    storeLocation: opts.storeLocation,
    isSchedule: false,
    scheduleStart: null,
    deliveryForOther: true,
    isOpen: opts.isOpen,
    isAbroad: true,
    userName: '',
    phone: '',
    abroadData: null,
    userId: '',
  });
}

/** The stored abroad basket, or null when there is none or it cannot be read (printed). */
export function readAbroadCart(): Promise<AbroadCart | null> {
  return Service.read(abroadCartKey);
}

/** Writes the whole basket; not awaited by the screens, so each change writes all of it. */
export function saveAbroadCart(cart: AbroadCart): Promise<void> {
  return Service.save(abroadCartKey, cart).catch((error: unknown) => log('Saving the abroad basket failed:', error));
}

export function removeAbroadCart(): Promise<void> {
  return Service.remove(abroadCartKey);
}

/** The backend cart id of the abroad basket; null before the abroad cart request answered. */
export function readCartId(): Promise<string | null> {
  return Service.read(cartIdKey);
}

export function saveCartId(cartId: string): Promise<void> {
  return Service.save(cartIdKey, cartId);
}

export function removeCartId(): Promise<void> {
  return Service.remove(cartIdKey);
}
