import { readBasketMembers, writeBasketMembers } from './basket_members';
import type { DestinationAddress, StoreLocation } from './destination_address';
import type { Item } from './item';
import { type JsonMap, readText } from './json';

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
      ...readBasketMembers(json),
      userName: readText(json, 'username'),
      phone: readText(json, 'phone'),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      ...writeBasketMembers(this),
      username: this.userName,
      phone: this.phone,
    };
  }
}
