// The basket and checkout requests: the server's copy of the basket, the invoice (of both
// editions) and the promo code, each body in the key order the backend checks.
import { real } from '@/models/json';

export const basketPaths = {
  clearCart: '/api/user/clear_cart',
  addToCart: '/api/user/add_item_in_cart_new',
  invoice: '/api/user/get_order_cart_invoice',
  promoCode: '/api/user/apply_promo_code',
} as const;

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
