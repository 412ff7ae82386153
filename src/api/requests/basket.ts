// The basket, delivery and checkout requests: the served city at a position, the server's copy
// of the basket, the invoice and the promo code, each body in the key order the backend checks.
import { real } from '../../models/json';

export const basketPaths = {
  nearestCity: '/api/user/get_delivery_list_for_nearest_city',
  promotions: '/api/user/get_promotion_item',
  clearCart: '/api/user/clear_cart',
  addToCart: '/api/user/add_item_in_cart_new',
  invoice: '/api/user/get_order_cart_invoice',
  promoCode: '/api/user/apply_promo_code',
} as const;

/** The delivery kinds served at a position (the home's categories, the delivery screens' check). */
export const categoriesBody = (longitude: number, latitude: number, countryCode: string) => ({
  latitude: real(latitude),
  longitude: real(longitude),
  country: 'Ethiopia',
  country_code: countryCode,
});

/** The courier services served at a position. */
export const servicesBody = (longitude: number, latitude: number, countryCode: string) => ({
  country: 'Ethiopia',
  country_code: countryCode,
  longitude: real(longitude),
  latitude: real(latitude),
  delivery_type: 2,
});

export const promotionsBody = (userId: string, serverToken: string) => ({ user_id: userId, server_token: serverToken });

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
