import { AbroadData } from './abroad_data';
import { readBasketMembers, writeBasketMembers } from './basket_members';
import type { DestinationAddress, StoreLocation } from './destination_address';
import type { Item } from './item';
import { type JsonMap, readBool, readObject, readText } from './json';

export type AbroadCartInit = {
  userId?: string | null;
  items?: Item[];
  serverToken?: string | null;
  destinationAddress: DestinationAddress;
  storeId?: string | null;
  storeLocation: StoreLocation;
  isSchedule?: boolean | null;
  scheduleStart?: Date | null;
  deliveryForOther?: boolean | null;
  isOpen?: boolean | null;
  userName?: string | null;
  phone?: string | null;
  abroadData?: AbroadData | null;
  isAbroad?: boolean | null;
};

/**
 * The global edition's basket, stored under "abroad_cart" and sent whole with the abroad cart
 * request. Unlike `Cart`, its JSON form puts `user_id` last.
 */
export class AbroadCart {
  userId: string | null;
  items: Item[];
  serverToken: string | null;
  destinationAddress: DestinationAddress;
  storeId: string | null;
  storeLocation: StoreLocation;
  isSchedule: boolean | null;
  scheduleStart: Date | null;
  deliveryForOther: boolean | null;
  isOpen: boolean | null;
  userName: string | null;
  phone: string | null;
  abroadData: AbroadData | null;
  isAbroad: boolean | null;

  constructor(init: AbroadCartInit) {
    this.userId = init.userId ?? null;
    this.items = init.items ?? [];
    this.serverToken = init.serverToken ?? null;
    this.destinationAddress = init.destinationAddress;
    this.storeId = init.storeId ?? null;
    this.storeLocation = init.storeLocation;
    this.isSchedule = init.isSchedule ?? null;
    this.scheduleStart = init.scheduleStart ?? null;
    this.deliveryForOther = init.deliveryForOther ?? null;
    this.isOpen = init.isOpen ?? null;
    this.userName = init.userName ?? null;
    this.phone = init.phone ?? null;
    this.abroadData = init.abroadData ?? null;
    this.isAbroad = init.isAbroad ?? null;
  }

  /** Fails when `destination_address` or `store_location` is missing, or an item is not an object. */
  static fromJson(json: JsonMap): AbroadCart {
    const abroadData = readObject(json, 'abroad_data');
    return new AbroadCart({
      userId: readText(json, 'user_id'),
      ...readBasketMembers(json),
      isOpen: readBool(json, 'is_open'),
      userName: readText(json, 'username'),
      phone: readText(json, 'phone'),
      abroadData: abroadData === null ? null : AbroadData.fromJson(abroadData),
      isAbroad: readBool(json, 'is_abroad'),
    });
  }

  toJson(): JsonMap {
    return {
      ...writeBasketMembers(this),
      is_open: this.isOpen,
      is_abroad: this.isAbroad,
      username: this.userName,
      phone: this.phone,
      abroad_data: this.abroadData === null ? null : this.abroadData.toJson(),
      user_id: this.userId,
    };
  }
}
