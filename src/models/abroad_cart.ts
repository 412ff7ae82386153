import { AbroadData } from './abroad_data';
import { readBasketMembers, StoreBasket, writeBasketMembers, type BasketInit } from './basket_members';
import { type JsonMap, readBool, readObject, readText } from './json';

export type AbroadCartInit = BasketInit & {
  isOpen?: boolean | null;
  abroadData?: AbroadData | null;
  isAbroad?: boolean | null;
};

/**
 * The global edition's basket, stored under "abroad_cart" and sent whole with the abroad cart
 * request. Unlike `Cart`, its JSON form puts `user_id` last.
 */
export class AbroadCart extends StoreBasket {
  readonly isOpen: boolean | null;
  readonly abroadData: AbroadData | null;
  readonly isAbroad: boolean | null;

  constructor(init: AbroadCartInit) {
    super(init);
    this.isOpen = init.isOpen ?? null;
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
