import { real } from '@/models/json';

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
