// The global edition's own backend requests: the abroad cart with its invoice and the orders by
// phone number. The abroad invoice itself is the basket's (`basket.ts`).
import type { AbroadCart } from '@/models/abroad_cart';
import { DestinationAddress } from '@/models/destination_address';
import type { JsonMap } from '@/models/json';

export const globalPaths = {
  abroadCart: '/create_cart_and_invoice_for_abroad',
  activeOrders: '/get_orders_abroad',
  orderHistory: '/get_order_history_abroad',
} as const;

export const abroadOrdersBody = (phone: string | null) => ({ phone });

/**
 * What the backend reads of an address: only letters, digits, underscores and spaces, one
 * space between words. Other scripts go too (the backend's rule), which is why only the copy
 * that is sent is cleaned: the address book keeps its Amharic names.
 */
export function cleanAddressText(text: string | null): string | null {
  if (text === null) return null;
  return text.replace(/[^\w\s]+/g, '').replace(/\s+/g, ' ');
}

/** The chosen address as the abroad basket sends it: the same place, its texts cleaned. */
export function sentAddress(address: DestinationAddress): DestinationAddress {
  return new DestinationAddress({
    name: cleanAddressText(address.name),
    long: address.long,
    lat: address.lat,
    note: cleanAddressText(address.note),
  });
}

/**
 * The abroad cart request: the whole basket, without a user id (the backend knows the abroad
 * customer by the phone number in `abroad_data`) and with the token of its last reply, or an
 * empty one before the first.
 */
export function abroadCartBody(cart: AbroadCart): JsonMap {
  const json = cart.toJson();
  return { ...json, server_token: cart.serverToken ?? '', user_id: null };
}
