// The orders of a world: none at first; the payment road and the tests add them (see
// ../orders.ts). The delivery person who takes every order is seeded here.
import { makeId } from './ids';

export type LatLngPair = [number, number];

export type OrderAddress = {
  address: string;
  /** [latitude, longitude] */
  location: LatLngPair;
  note: string;
  user_details: { name: string; phone: string };
};

export type OrderLine = { item_name: string; quantity: number; total_price: number };
export type OrderGroup = { product_name: string; items: OrderLine[] };

export type DeliveryPerson = {
  _id: string;
  first_name: string;
  last_name: string;
  phone: string;
  image_url: string;
};

export type OrderPaymentDetail = {
  total_time: number;
  total_distance: number;
  total_service_price: number;
  promo_payment: number;
  total_cart_price: number;
  wallet_payment: number;
  card_payment: number;
  cash_payment: number;
  total: number;
  is_paid_from_wallet: boolean;
};

export type SandboxOrder = {
  _id: string;
  unique_id: number;
  user_id: string;
  /** 1: a store order; 2: a courier order. */
  delivery_type: 1 | 2;
  store_id: string | null;
  store_name: string;
  store_image: string;
  created_at: string;
  order_status: number;
  /** Absent (null) until the order waits for a delivery person. */
  delivery_status: number | null;
  /** Index into the order's status road. */
  step: number;
  provider: DeliveryPerson | null;
  pickup: OrderAddress;
  destination: OrderAddress;
  order_details: OrderGroup[];
  payment: OrderPaymentDetail;
  payment_gateway_name: string;
  confirmation_code: number;
  is_user_show_invoice: boolean;
  is_user_rated_to_store: boolean;
  is_user_rated_to_provider: boolean;
  cancel_reason: string | null;
  /** What the customer sent with each rating. */
  ratings: { store?: { rating: number; review: string }; provider?: { rating: number; review: string } };
  /** How far along the pickup → destination line the delivery person is, 0..trackSteps. */
  track: number;
};

/** The seeded delivery person, assigned once an order's delivery is accepted (status 11). */
export const dawit: DeliveryPerson = {
  _id: makeId('misc', 0x501),
  first_name: 'Dawit',
  last_name: 'Tesfaye',
  phone: '912345678',
  image_url: 'images/users/dawit.png',
};

export function seedOrders() {
  return { list: [] as SandboxOrder[], nextNumber: 1 };
}

export type OrdersSeed = ReturnType<typeof seedOrders>;

