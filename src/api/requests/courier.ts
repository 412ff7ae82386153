// The courier form's backend requests: the courier basket, the vehicles and the invoice. Their
// larger bodies are built beside their rules (`courier_cart.ts`, `courier_invoice.ts`); the
// courier order itself is the payment's (`payment.ts`).

export const courierPaths = {
  addToCart: '/api/user/add_item_in_cart',
  vehicles: '/api/store/get_vehicle_list',
  invoice: '/api/user/get_courier_order_invoice',
} as const;

export const vehicleListBody = (user: { _id: unknown; server_token: unknown }) => ({
  store_id: '',
  type: 7,
  delivery_type: 2,
  user_id: user._id,
  server_token: user.server_token,
});
