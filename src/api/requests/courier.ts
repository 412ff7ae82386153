// The courier form's backend requests: the courier basket, the vehicles and the invoice, each
// body in the key order the backend checks. The courier order itself is the payment's
// (`payment.ts`).
import { backendReply, list, object, optional, text } from '@/api/reply_shape';
import { jsonRequest, replyOf } from '@/api/request_record';
import { real, type JsonMap } from '@/models/json';
import type { UserDetails, UserRecord } from '@/models/user_record';

const courierTimeoutMs = 10_000;

export const vehicleListBody = (user: { _id: unknown; server_token: unknown }) => ({
  store_id: '',
  type: 7,
  delivery_type: 2,
  user_id: user._id,
  server_token: user.server_token,
});

/** The courier cart the backend made, kept as it came under "courier": the payment screen sends its `cart_id`. */
export type CourierCartReply = JsonMap & { cart_id?: unknown };

/** A chosen address as the form holds it: the name shown in the field and its position. */
export type CourierPlace = { address: string; lat: number; long: number };

/** What the courier basket carries: both addresses, both parties and the parcel's note. */
export type CourierParcel = {
  pickup: CourierPlace;
  dropoff: CourierPlace;
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  description: string;
};

/**
 * The server-side courier cart: one pickup and one drop-off address, in the key order the
 * backend reads. The receiver has an empty email and the customer type 7; the sender carries
 * the user's own type and no email.
 */
export function courierCartBody(user: UserDetails, entries: CourierParcel, cityId: string): JsonMap {
  const { pickup, dropoff, description } = entries;
  return {
    user_id: user._id,
    user_type: user.admin_type,
    store_id: '',
    city_id: cityId,
    destination_addresses: [
      {
        user_type: 7,
        user_details: {
          phone: entries.receiverPhone,
          name: entries.receiverName,
          email: '',
          country_phone_code: user.country_phone_code,
        },
        note: description,
        location: [dropoff.lat, dropoff.long],
        delivery_status: 0,
        city: user.city,
        address_type: 'destination',
        address: dropoff.address,
      },
    ],
    order_details: [],
    pickup_addresses: [
      {
        user_type: user.admin_type,
        user_details: {
          phone: entries.senderPhone,
          name: entries.senderName,
          country_phone_code: user.country_phone_code,
        },
        note: description,
        location: [pickup.lat, pickup.long],
        delivery_status: 0,
        city: user.city,
        address_type: 'pickup',
        address: pickup.address,
      },
    ],
    total_cart_price: '0',
    total_item_tax: 0,
    cart_unique_token: user.server_token,
    server_token: user.server_token,
    delivery_type: 2,
  };
}

/** A vehicle as the vehicle list gives it. */
export type Vehicle = { _id?: string; vehicle_name?: string; image_url?: string; [member: string]: unknown };

export type VehicleListReply = {
  success?: boolean;
  error_code?: unknown;
  vehicles?: Vehicle[];
  [member: string]: unknown;
};

/** The vehicles of a vehicle-list reply; none when it lists none. */
export function vehiclesOf(reply: VehicleListReply | null): Vehicle[] {
  return Array.isArray(reply?.vehicles) ? reply.vehicles : [];
}

/**
 * The courier invoice request for the chosen vehicle, keys in the backend's order; the trip's
 * time (s) and distance (m) go as reals. Null when no vehicle is listed at that index: then
 * nothing can be asked.
 */
export function courierInvoiceBody(
  userData: UserRecord,
  trip: { totalTime: number; totalDistance: number; itemCount: number },
  vehicleList: VehicleListReply | null,
  selectedVehicle: number,
  cityId: string,
): JsonMap | null {
  const vehicleId = vehiclesOf(vehicleList)[selectedVehicle]?._id;
  if (typeof vehicleId !== 'string') return null;
  return {
    user_id: userData.user._id,
    total_time: real(trip.totalTime),
    total_distance: real(trip.totalDistance),
    is_user_pickup_order: false,
    total_item_count: trip.itemCount,
    is_user_drop_order: true,
    server_token: userData.user.server_token,
    vehicle_id: vehicleId,
    city_id: cityId,
    country_id: userData.user.country_id,
  };
}

export const courierRequests = {
  /** The cart is stored as "courier" and its id travels on to create the order. */
  addToCart: jsonRequest({
    path: '/api/user/add_item_in_cart',
    body: courierCartBody,
    shape: backendReply({ cart_id: text }),
    timeoutMs: courierTimeoutMs,
  }),
  /** Each listed vehicle is drawn. */
  vehicles: jsonRequest({
    path: '/api/store/get_vehicle_list',
    body: vehicleListBody,
    shape: backendReply({ vehicles: optional(list(object())) }),
    timeoutMs: courierTimeoutMs,
    reply: replyOf<VehicleListReply>(),
  }),
  /** Read member by member where it is shown; null when no vehicle is listed at that index. */
  invoice: jsonRequest({
    path: '/api/user/get_courier_order_invoice',
    body: courierInvoiceBody,
    shape: backendReply(),
    timeoutMs: courierTimeoutMs,
  }),
};
