// The basket and checkout requests: the server's copy of the basket, the invoice (of both
// editions) and the promo code, each body in the key order the backend checks.
import { backendReply, num, object, oneOf, optional, text } from '@/api/reply_shape';
import { jsonRequest, replyOf } from '@/api/request_record';
import type { Cart } from '@/models/cart';
import { real } from '@/models/json';

const basketTimeoutMs = 10_000;

/** The order payment of an invoice: what the payment screen is handed. */
export type OrderPayment = {
  _id?: string;
  unique_id?: string | number;
  total_delivery_price?: number;
  total_order_price?: number;
  promo_payment?: number;
  user_pay_payment?: number;
  [member: string]: unknown;
};

/** An invoice or promo reply, as the checkout reads it. */
export type PaymentReply = {
  success?: boolean;
  error_code?: unknown;
  order_payment?: OrderPayment;
  [m: string]: unknown;
};

export const clearCartBody = (userId: unknown, cartId: unknown, serverToken: unknown) => ({
  user_id: userId,
  cart_id: cartId,
  server_token: serverToken,
});

export const promoCodeBody = (who: { user_id: unknown; server_token: unknown }, promoCode: string, orderPaymentId: unknown) => ({
  user_id: who.user_id,
  promo_code_name: promoCode,
  order_payment_id: orderPaymentId,
  server_token: who.server_token,
});

type InvoiceBasket = {
  userId: string | null;
  storeId: string | null;
  serverToken: string | null;
  items: readonly unknown[];
};

/** The body of the cart-invoice request, keys in the order the backend reads them. */
export function cartInvoiceBody(
  cart: InvoiceBasket,
  trip: { pickupSelected: boolean; travelTime: number | null; roadDistance: number | null },
) {
  // A picked-up order has no delivery trip to charge.
  const pickup = trip.pickupSelected;
  return {
    user_id: cart.userId,
    store_id: cart.storeId,
    total_time: pickup ? 0 : real(trip.travelTime),
    total_distance: pickup ? 0 : real(trip.roadDistance),
    order_type: 7,
    is_user_pick_up_order: pickup,
    total_item_count: cart.items.length,
    is_user_drop_order: true,
    express_option: 'normal',
    server_token: cart.serverToken,
  };
}

/** The way from the city's edge to the receiver, which the road from the store does not cover. */
export const abroadExtraMetres = 7000;

/** The abroad order's invoice request: a delivered order, its road plus 7000 m. */
export function abroadInvoiceBody(cart: InvoiceBasket, trip: { roadDistance: number; travelTime: number }) {
  return cartInvoiceBody(cart, {
    pickupSelected: false,
    travelTime: trip.travelTime,
    roadDistance: trip.roadDistance + abroadExtraMetres,
  });
}

/** The invoice's ids travel on to the payment screen; a promo reply only brings new amounts. */
const invoiceReply = backendReply({ order_payment: optional(object({ _id: text, unique_id: oneOf(text, num) })) });

export const basketRequests = {
  clearCart: jsonRequest({ path: '/api/user/clear_cart', body: clearCartBody, shape: backendReply(), timeoutMs: basketTimeoutMs }),
  addToCart: jsonRequest({
    path: '/api/user/add_item_in_cart_new',
    /** The basket as it is stored. */
    body: (cart: Cart | null) => cart,
    // The new cart id is only stored in "user" and sent with the next clear.
    shape: backendReply(),
    timeoutMs: basketTimeoutMs,
  }),
  /** The store basket's invoice. */
  invoice: jsonRequest({
    path: '/api/user/get_order_cart_invoice',
    body: cartInvoiceBody,
    shape: invoiceReply,
    timeoutMs: 30_000,
    reply: replyOf<PaymentReply>(),
  }),
  /** The abroad basket's invoice, at the same path. */
  abroadInvoice: jsonRequest({
    path: '/api/user/get_order_cart_invoice',
    body: abroadInvoiceBody,
    shape: invoiceReply,
    timeoutMs: 20_000,
    reply: replyOf<PaymentReply>(),
  }),
  promoCode: jsonRequest({
    path: '/api/user/apply_promo_code',
    body: promoCodeBody,
    shape: backendReply({ order_payment: optional(object()) }),
    timeoutMs: 20_000,
    reply: replyOf<PaymentReply>(),
  }),
};
