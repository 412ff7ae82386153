// The global edition's own backend requests: the abroad cart with its invoice and the orders by
// phone number. The abroad invoice itself is the basket's (`basket.ts`).
import { backendReply, list, object, text } from '@/api/reply_shape';
import { jsonRequest, replyOf } from '@/api/request_record';
import type { AbroadCart } from '@/models/abroad_cart';
import { DestinationAddress } from '@/models/destination_address';
import type { JsonMap } from '@/models/json';

const globalTimeoutMs = 10_000;

/** The abroad cart's reply: the identity and cart the checkout and the payment go on with. */
export type AbroadCartReply = {
  success?: boolean;
  error_code?: unknown;
  server_token?: string;
  order_payment?: { user_id?: string; cart_id?: string };
  [member: string]: unknown;
};

/** An abroad orders list. */
export type AbroadOrdersReply = { success?: boolean; error_code?: unknown; order_list?: JsonMap[]; [m: string]: unknown };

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

const ordersList = backendReply({ order_list: list(object()) });

export const globalRequests = {
  abroadCart: jsonRequest({
    path: '/create_cart_and_invoice_for_abroad',
    body: abroadCartBody,
    // The abroad customer's identity and cart travel on to the checkout and the payment.
    shape: backendReply({ server_token: text, order_payment: object({ user_id: text, cart_id: text }) }),
    timeoutMs: globalTimeoutMs,
    reply: replyOf<AbroadCartReply>(),
  }),
  activeOrders: jsonRequest({
    path: '/get_orders_abroad',
    body: abroadOrdersBody,
    shape: ordersList,
    timeoutMs: globalTimeoutMs,
    reply: replyOf<AbroadOrdersReply>(),
  }),
  orderHistory: jsonRequest({
    path: '/get_order_history_abroad',
    body: abroadOrdersBody,
    shape: ordersList,
    timeoutMs: globalTimeoutMs,
    reply: replyOf<AbroadOrdersReply>(),
  }),
};
