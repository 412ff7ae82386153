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
