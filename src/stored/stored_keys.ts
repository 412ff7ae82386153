// Every key the app keeps on the device, with the record it holds and how that record is read
// back. The keys and their stored text are what phones already hold: a key is never renamed
// and a record's JSON never changes form. A key that is not here does not compile.
import { AbroadCart } from '../models/abroad_cart';
import { AbroadData } from '../models/abroad_data';
import { Cart } from '../models/cart';
import { DeliveryLocation } from '../models/destination_address';
import { isJsonObject, type JsonMap, type Real } from '../models/json';
import type { UserRecord } from '../models/user_record';

/** Reads a stored JSON value as its record; null when it cannot serve as one (may throw). */
type Decoder<T> = (json: unknown) => T | null;

const bool: Decoder<boolean> = (json) => (typeof json === 'boolean' ? json : null);
const text: Decoder<string> = (json) => (typeof json === 'string' ? json : null);
const num: Decoder<number> = (json) => (typeof json === 'number' ? json : null);
const map: Decoder<JsonMap> = (json) => (isJsonObject(json) ? json : null);
const asItCame: Decoder<unknown> = (json) => json;
const texts: Decoder<string[]> = (json) =>
  Array.isArray(json) && json.every((entry) => typeof entry === 'string') ? (json as string[]) : null;

/** Throws for a value that is not an object, so the reader prints why it was set aside. */
function record<T>(fromJson: (json: JsonMap) => T): Decoder<T> {
  return (json) => {
    if (!isJsonObject(json)) throw new Error('not an object');
    return fromJson(json);
  };
}

/**
 * Every screen reads `user._id` and `user.server_token`, so a record without its `user` object
 * is no user. The token may read as null (a credential store that lost it): the backend then
 * refuses it.
 */
const user: Decoder<UserRecord> = (json) => {
  const details = isJsonObject(json) ? json.user : undefined;
  const token = isJsonObject(details) ? details.server_token : undefined;
  if (isJsonObject(details) && typeof details._id === 'string' && (typeof token === 'string' || token === null)) {
    return json as UserRecord;
  }
  throw new Error('not a user record');
};

export const storedKeys = {
  // session
  /** The sign-in reply, token in the credential store. */
  user,
  logged: bool,
  /** The app runs as the global edition. */
  is_global: bool,
  global_user_id: text,
  // baskets
  cart: record((json) => Cart.fromJson(json)),
  abroad_cart: record((json) => AbroadCart.fromJson(json)),
  /** The backend's cart made for the abroad basket, as the abroad cart request answers it. */
  cart_id: text,
  /** The abroad customer's name, e-mail and phone. */
  abroad_user: record((json) => AbroadData.fromJson(json)),
  /** The saved delivery addresses. */
  delivery: record((json) => DeliveryLocation.fromJson(json)),
  // position (written as reals)
  latitude: num,
  longitude: num,
  // courier order
  courier: map,
  images: texts,
  courier_paid_by_sender: bool,
  // cached lists, kept as the backend answered them
  categories: map,
  p_items: map,
  services: map,
  // app keys
  version: text,
  is_closed: bool,
  closed_message: text,
  ios_app_version: asItCame,
  ios_update_dialog: bool,
  ios_force_update: bool,
  // own records
  payment_outcomes: map,
  rating_prompt: map,
} satisfies Record<string, Decoder<unknown>>;

export type StoredKey = keyof typeof storedKeys;

/** The record a key holds, as a read yields it. */
export type Stored<K extends StoredKey> = NonNullable<ReturnType<(typeof storedKeys)[K]>>;

/**
 * What a save takes: the record, or for records its JSON form; a position as a real; the app
 * keys the backend sends as they came.
 */
export type Writable<K extends StoredKey> = K extends 'latitude' | 'longitude'
  ? number | Real
  : K extends 'closed_message' | 'ios_app_version'
    ? unknown
    : Stored<K> extends boolean | string | number | unknown[]
      ? Stored<K>
      : Stored<K> | JsonMap;

/** The keys that hold a flag. */
export type FlagKey = { [K in StoredKey]: Stored<K> extends boolean ? K : never }[StoredKey];
