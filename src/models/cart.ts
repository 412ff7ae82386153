import { readDateTime, writeDateTime } from './date_time';
import { DestinationAddress, StoreLocation } from './destination_address';
import { Item } from './item';
import { type JsonMap, readBool, readList, readText, requireObject } from './json';

export type CartInit = {
  userId?: string | null;
  items?: Item[];
  serverToken?: string | null;
  destinationAddress: DestinationAddress;
  storeId?: string | null;
  storeLocation: StoreLocation;
  isSchedule?: boolean | null;
  scheduleStart?: Date | null;
  deliveryForOther?: boolean | null;
  userName?: string | null;
  phone?: string | null;
};

/**
 * The basket of one store, stored under "cart". Its JSON form is also the body that fills the
 * server-side basket, so the key order of `toJson` is part of the backend contract.
 */
export class Cart {
  userId: string | null;
  items: Item[];
  serverToken: string | null;
  destinationAddress: DestinationAddress;
  storeId: string | null;
  storeLocation: StoreLocation;
  isSchedule: boolean | null;
  scheduleStart: Date | null;
  deliveryForOther: boolean | null;
  userName: string | null;
  phone: string | null;

  constructor(init: CartInit) {
    this.userId = init.userId ?? null;
    this.items = init.items ?? [];
    this.serverToken = init.serverToken ?? null;
    this.destinationAddress = init.destinationAddress;
    this.storeId = init.storeId ?? null;
    this.storeLocation = init.storeLocation;
    this.isSchedule = init.isSchedule ?? null;
    this.scheduleStart = init.scheduleStart ?? null;
    this.deliveryForOther = init.deliveryForOther ?? null;
    this.userName = init.userName ?? null;
    this.phone = init.phone ?? null;
  }

  /** Fails when `destination_address` or `store_location` is missing, or an item is not an object. */
  static fromJson(json: JsonMap): Cart {
    return new Cart({
      userId: readText(json, 'user_id'),
      items: readList(json, 'items', Item.fromJson),
      serverToken: readText(json, 'server_token'),
      destinationAddress: DestinationAddress.fromJson(requireObject(json, 'destination_address')),
      storeId: readText(json, 'store_id'),
      storeLocation: StoreLocation.fromJson(requireObject(json, 'store_location')),
      isSchedule: readBool(json, 'is_schedule'),
      scheduleStart: readDateTime(json, 'schedule_start'),
      deliveryForOther: readBool(json, 'delivery_for_other'),
      userName: readText(json, 'username'),
      phone: readText(json, 'phone'),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      items: this.items.map((item) => item.toJson()),
      server_token: this.serverToken,
      destination_address: this.destinationAddress.toJson(),
      store_id: this.storeId,
      store_location: this.storeLocation.toJson(),
      is_schedule: this.isSchedule,
      schedule_start: writeDateTime(this.scheduleStart),
      delivery_for_other: this.deliveryForOther,
      username: this.userName,
      phone: this.phone,
    };
  }
}
