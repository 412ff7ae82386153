// The courier form's backend requests: the courier basket, the vehicles and the invoice. Their
// larger bodies are built beside their rules (`courier_cart.ts`, `courier_invoice.ts`); the
// courier order itself is the payment's (`payment.ts`).
import { courierPaths } from './paths';

export { courierPaths };

export const vehicleListBody = (user: { _id: unknown; server_token: unknown }) => ({
  store_id: '',
  type: 7,
  delivery_type: 2,
  user_id: user._id,
  server_token: user.server_token,
});
