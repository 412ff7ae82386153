// The basket and checkout requests: the server's copy of the basket, the invoice and the promo
// code, each body in the key order the backend checks.
import { basketPaths } from './paths';

export { basketPaths };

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
