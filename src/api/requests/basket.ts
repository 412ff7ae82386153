// The basket and checkout requests: the server's copy of the basket, the invoice and the promo
// code, each body in the key order the backend checks.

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
