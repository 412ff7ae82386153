// The global edition's own backend requests: the abroad cart with its invoice (body in
// `global/delivery/abroad_cart_body.ts`, beside its checks) and the orders by phone number.

export const globalPaths = {
  abroadCart: '/create_cart_and_invoice_for_abroad',
  activeOrders: '/get_orders_abroad',
  orderHistory: '/get_order_history_abroad',
} as const;

export const abroadOrdersBody = (phone: string | null) => ({ phone });
