import { readDateTime, writeDateTime } from './date_time';
import { DestinationAddress, StoreLocation } from './destination_address';
import { Item } from './item';
import { type JsonMap, readBool, readList, readText, requireObject } from './json';

/**
 * The members both baskets ("cart" and "abroad_cart") hold, from `items` to
 * `delivery_for_other`: one run, in the same order in both, wherever each record puts its own
 * members around it.
 */
export type BasketMembers = {
  items: Item[];
  serverToken: string | null;
  destinationAddress: DestinationAddress;
  storeId: string | null;
  storeLocation: StoreLocation;
  isSchedule: boolean | null;
  scheduleStart: Date | null;
  deliveryForOther: boolean | null;
};

/** The members both baskets hold: the shared run and the customer's id, name and phone. */
type CustomerBasket = BasketMembers & { userId: string | null; userName: string | null; phone: string | null };

/** What either basket is made from: the address and the store's position, the rest defaults. */
export type BasketInit = Partial<CustomerBasket> & Pick<BasketMembers, 'destinationAddress' | 'storeLocation'>;

/**
 * Both baskets' members, with their defaults, read-only: a change is a copy (`copyWith`). Each
 * record writes its own JSON form (`toJson`):
 * where `user_id` stands and what follows the shared run differ, and stored baskets on phones
 * rely on each order. The class takes its member list from the type (declaration merging), so
 * it is written once; the constructor's typed list fails to compile when one is left out.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from the type
export interface StoreBasket extends Readonly<CustomerBasket> {}

export abstract class StoreBasket {
  constructor(init: BasketInit) {
    const members: CustomerBasket = {
      userId: init.userId ?? null,
      items: init.items ?? [],
      serverToken: init.serverToken ?? null,
      destinationAddress: init.destinationAddress,
      storeId: init.storeId ?? null,
      storeLocation: init.storeLocation,
      isSchedule: init.isSchedule ?? null,
      scheduleStart: init.scheduleStart ?? null,
      deliveryForOther: init.deliveryForOther ?? null,
      userName: init.userName ?? null,
      phone: init.phone ?? null,
    };
    Object.assign(this, members);
  }

  abstract toJson(): JsonMap;
}

/** Fails when `destination_address` or `store_location` is missing, or an item is not an object. */
export function readBasketMembers(json: JsonMap): BasketMembers {
  return {
    items: readList(json, 'items', Item.fromJson),
    serverToken: readText(json, 'server_token'),
    destinationAddress: DestinationAddress.fromJson(requireObject(json, 'destination_address')),
    storeId: readText(json, 'store_id'),
    storeLocation: StoreLocation.fromJson(requireObject(json, 'store_location')),
    isSchedule: readBool(json, 'is_schedule'),
    scheduleStart: readDateTime(json, 'schedule_start'),
    deliveryForOther: readBool(json, 'delivery_for_other'),
  };
}

export function writeBasketMembers(basket: BasketMembers): JsonMap {
  return {
    items: basket.items.map((item) => item.toJson()),
    server_token: basket.serverToken,
    destination_address: basket.destinationAddress.toJson(),
    store_id: basket.storeId,
    store_location: basket.storeLocation.toJson(),
    is_schedule: basket.isSchedule,
    schedule_start: writeDateTime(basket.scheduleStart),
    delivery_for_other: basket.deliveryForOther,
  };
}
