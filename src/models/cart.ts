import { readBasketMembers, StoreBasket, writeBasketMembers } from './basket_members';
import { type JsonMap, readText } from './json';

/**
 * The basket of one store, stored under "cart". Its JSON form is also the body that fills the
 * server-side basket, so the key order of `toJson` is part of the backend contract.
 */
export class Cart extends StoreBasket {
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
