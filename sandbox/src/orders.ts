// The orders world: store and courier orders of each sandbox world, their statuses on a
// clock the tests move (`advanceOrder`), and the delivery person's position, which moves one
// step along a straight line from the pickup to the destination with each position request.
// In the demo the orders move on their own instead (`tickOrder`, on a timer): a step of the
// status road per tick, and the delivery person drives the line while delivering.
// Order creation (the payment road) adds orders through `addStoreOrder` / `addCourierOrder`.
import type { JsonObject } from './json_source';
import type { SeedData } from './seed';
import type { Store } from './seed/catalogue';
import { makeId } from './seed/ids';
import {
  dawit,
  type LatLngPair,
  type OrderAddress,
  type OrderGroup,
  type OrderPaymentDetail,
  type SandboxOrder,
} from './seed/orders';

export type { SandboxOrder } from './seed/orders';

/** [order_status, delivery_status] of each step, from the order's creation to its completion. */
export const storeOrderRoad: readonly [number, number | null][] = [
  [1, null],
  [3, null],
  [5, null],
  [7, 9],
  [7, 11],
  [7, 13],
  [7, 15],
  [7, 17],
  [7, 19],
  [7, 21],
  [7, 23],
  [25, 25],
];

export const courierOrderRoad: readonly [number, number | null][] = [
  [1, 9],
  [3, 11],
  [3, 13],
  [3, 15],
  [3, 17],
  [3, 19],
  [3, 21],
  [3, 23],
  [25, 25],
];

/** Position requests it takes the delivery person to go from the pickup to the destination. */
export const trackSteps = 10;

const cancelled = new Set([101, 103, 104]);

export function roadOf(order: SandboxOrder): readonly [number, number | null][] {
  return order.delivery_type === 2 ? courierOrderRoad : storeOrderRoad;
}

/** Still under way: in the Active list. */
export function isActive(order: SandboxOrder): boolean {
  if (cancelled.has(order.order_status)) return false;
  return !(order.order_status === 25 && order.is_user_show_invoice);
}

function applyStep(order: SandboxOrder, step: number): void {
  const road = roadOf(order);
  order.step = Math.max(0, Math.min(step, road.length - 1));
  const [orderStatus, deliveryStatus] = road[order.step];
  order.order_status = orderStatus;
  order.delivery_status = deliveryStatus;
  order.provider = deliveryStatus !== null && deliveryStatus >= 11 ? dawit : null;
  if (orderStatus === 25) order.track = trackSteps;
}

export type NewOrder = {
  userId: string;
  storeId?: string | null;
  storeName?: string;
  storeImage?: string;
  pickup?: Partial<OrderAddress>;
  destination?: Partial<OrderAddress>;
  orderDetails?: OrderGroup[];
  payment?: Partial<OrderPaymentDetail>;
  paymentGatewayName?: string;
  /** Creation time; now when not given. */
  createdAt?: Date;
  /** Where on its status road the order starts (0: just created). */
  step?: number;
};

const defaultPickup: OrderAddress = {
  address: 'Meskel Square, Addis Ababa',
  location: [9.0105, 38.7612],
  note: '',
  user_details: { name: 'Habesha Kitchen', phone: '911000101' },
};

const defaultDestination: OrderAddress = {
  address: 'Edna Mall, Bole Road, Addis Ababa',
  location: [8.9963, 38.7891],
  note: '',
  user_details: { name: 'Abebe Kebede', phone: '911234567' },
};

function addOrder(db: SeedData, kind: 1 | 2, input: NewOrder): SandboxOrder {
  const n = db.orders.nextNumber++;
  const lines = input.orderDetails ?? [
    { product_name: 'Traditional', items: [{ item_name: 'Shiro', quantity: 1, total_price: 150 }] },
  ];
  const cartPrice = lines.reduce((sum, g) => sum + g.items.reduce((s, i) => s + i.total_price, 0), 0);
  const servicePrice = input.payment?.total_service_price ?? 50;
  const promo = input.payment?.promo_payment ?? 0;
  const total = input.payment?.total ?? Math.round((cartPrice + servicePrice - promo) * 100) / 100;
  const order: SandboxOrder = {
    _id: makeId('order', n),
    unique_id: 2000 + n,
    user_id: input.userId,
    delivery_type: kind,
    store_id: input.storeId ?? null,
    store_name: input.storeName ?? (kind === 2 ? 'Courier' : 'Habesha Kitchen'),
    store_image: input.storeImage ?? (kind === 2 ? 'images/categories/courier.png' : 'images/stores/habesha_kitchen.png'),
    created_at: (input.createdAt ?? new Date()).toISOString(),
    order_status: 1,
    delivery_status: null,
    step: 0,
    provider: null,
    pickup: { ...defaultPickup, ...input.pickup },
    destination: { ...defaultDestination, ...input.destination },
    order_details: lines,
    payment: {
      total_time: 12.5,
      total_distance: 3.2,
      total_service_price: servicePrice,
      promo_payment: promo,
      total_cart_price: cartPrice,
      wallet_payment: 0,
      card_payment: 0,
      cash_payment: total,
      total,
      is_paid_from_wallet: false,
      ...input.payment,
    },
    payment_gateway_name: input.paymentGatewayName ?? 'Cash',
    confirmation_code: 4000 + n,
    is_user_show_invoice: false,
    is_user_rated_to_store: false,
    is_user_rated_to_provider: false,
    cancel_reason: null,
    ratings: {},
    track: 0,
  };
  applyStep(order, input.step ?? 0);
  db.orders.list.push(order);
  return order;
}

/** A store order, as the payment road creates it. */
export function addStoreOrder(db: SeedData, input: NewOrder): SandboxOrder {
  return addOrder(db, 1, input);
}

/** A courier order (a package between two addresses). */
export function addCourierOrder(db: SeedData, input: NewOrder): SandboxOrder {
  return addOrder(db, 2, {
    storeName: 'Courier',
    pickup: { user_details: { name: 'Abebe Kebede', phone: '911234567' } },
    destination: { note: 'Documents in a brown envelope', user_details: { name: 'Sara Bekele', phone: '922334455' } },
    orderDetails: [],
    payment: { total_service_price: 120 },
    ...input,
    storeId: null,
  });
}

/** What a paid store basket tells the orders world: the store, the receiver's address, the lines. */
export function fromStoreCart(
  cart: JsonObject,
  store: Store | undefined,
  receiver: { name: string; phone: string },
): Pick<NewOrder, 'storeId' | 'storeName' | 'storeImage' | 'pickup' | 'destination' | 'orderDetails'> {
  const destination = (cart.destination_address ?? {}) as { name?: string; lat?: number; long?: number; note?: string };
  const items = ((cart.items ?? []) as unknown as { item_name?: string; quantity?: number; price?: number }[]).map(
    (i) => ({ item_name: String(i.item_name ?? ''), quantity: Number(i.quantity ?? 1), total_price: Number(i.price ?? 0) }),
  );
  return {
    storeId: store?._id ?? null,
    storeName: store?.name,
    storeImage: store?.image_url,
    ...(store
      ? {
          pickup: {
            address: store.address,
            location: store.location,
            user_details: { name: store.name, phone: store.phone },
          },
        }
      : {}),
    destination: {
      address: String(destination.name ?? ''),
      location: [Number(destination.lat ?? 0), Number(destination.long ?? 0)],
      note: String(destination.note ?? ''),
      user_details: receiver,
    },
    orderDetails: [{ product_name: store?.name ?? 'Order', items }],
  };
}

export function findOrder(db: SeedData, orderId: string): SandboxOrder | null {
  return db.orders.list.find((o) => o._id === orderId) ?? null;
}

/** Moves an active order `steps` along its status road (stops at its completion). */
export function advanceOrder(order: SandboxOrder, steps = 1): void {
  if (!isActive(order) || order.order_status === 25) return;
  applyStep(order, order.step + steps);
}

/** The delivery status while the delivery person drives from the pickup to the destination. */
export const drivingStatus = 19;

/**
 * One tick of the demo's own clock: an active order takes its next status, except while its
 * delivery person is driving (status 19), when the delivery person moves a step along the line
 * and the order moves on once arrived. A failed delivery waits (the customer may cancel).
 */
export function tickOrder(order: SandboxOrder): void {
  if (!isActive(order) || order.order_status === 25 || (order.delivery_status ?? 0) > 100) return;
  if (order.delivery_status === drivingStatus && order.track < trackSteps) {
    moveProvider(order);
    return;
  }
  advanceOrder(order);
}

/** A failed delivery: the order waits with a delivery status above 100 (109 to 112). */
export function failDelivery(order: SandboxOrder, deliveryStatus: number): void {
  order.delivery_status = deliveryStatus;
  order.provider = null;
}

/** Where the delivery person is now: `track` steps along the line from the pickup. */
export function providerPosition(order: SandboxOrder): LatLngPair {
  const [fromLat, fromLng] = order.pickup.location;
  const [toLat, toLng] = order.destination.location;
  const t = order.track / trackSteps;
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return [round(fromLat + (toLat - fromLat) * t), round(fromLng + (toLng - fromLng) * t)];
}

/** One step further along the line, until the destination. */
export function moveProvider(order: SandboxOrder): void {
  order.track = Math.min(trackSteps, order.track + 1);
}

/** Cancelling is open while the store has not finished preparing, or after a failed delivery. */
export function canCancel(order: SandboxOrder): boolean {
  if (!isActive(order)) return false;
  if (order.delivery_type === 2) return (order.delivery_status ?? 0) >= 109 || order.order_status < 3;
  return order.order_status < 7 || (order.delivery_status ?? 0) > 100;
}
