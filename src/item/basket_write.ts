// What "Add to Cart" writes: the basket line, the basket's destination and store position,
// and which way the line goes into the stored basket.
import { Cart } from '@/models/cart';
import { DestinationAddress, StoreLocation } from '@/models/destination_address';
import { Item, ListElement, Specification } from '@/models/item';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import { baseUrl, placeholderImageUrl } from '@/settings';

import type { ChosenGroup } from './item_choices';

/** The signed-in user's id and token, from the stored user record. */
export type Identity = { userId: string | null; serverToken: string | null };

export function identityOf(user: UserRecord | null): Identity | null {
  if (!user) return null;
  // The stored user's token may read as null: its credential store lost it.
  const token: unknown = user.user.server_token;
  return { userId: user.user._id, serverToken: typeof token === 'string' ? token : null };
}

/** The full address of the item's first picture, or the placeholder for an item without one. */
export function itemImageUrl(item: JsonMap): string {
  const paths = Array.isArray(item.image_url) ? item.image_url : [];
  return paths.length > 0 ? `${baseUrl}/${String(paths[0])}` : placeholderImageUrl;
}

export function buildLine(
  item: JsonMap,
  quantity: number,
  chosenSpecifications: readonly ChosenGroup[],
  note: string,
  totalPrice: number,
): Item {
  return new Item({
    id: typeof item._id === 'string' ? item._id : null,
    quantity,
    specification: chosenSpecifications.map(
      (group) =>
        new Specification({
          uniqueId: group.uniqueId,
          list: group.list.map((option) => new ListElement({ uniqueId: option.uniqueId, price: option.price })),
        }),
    ),
    noteForItem: note,
    price: totalPrice,
    itemName: typeof item.name === 'string' ? item.name : null,
    imageURL: itemImageUrl(item),
  });
}

/** The device's stored position as the basket's first destination. */
export function currentDestination(longitude: number | null, latitude: number | null): DestinationAddress {
  return new DestinationAddress({ name: 'Current Location', long: longitude, lat: latitude, note: 'User current location' });
}

/** The store position arrives as [latitude, longitude]. */
export function storePosition(storeLocation: unknown): StoreLocation {
  const pair = Array.isArray(storeLocation) ? storeLocation : [];
  const coordinate = (value: unknown) => (typeof value === 'number' ? value : null);
  return new StoreLocation({ lat: coordinate(pair[0]), long: coordinate(pair[1]) });
}

export function newCart(
  identity: Identity,
  line: Item,
  destination: DestinationAddress,
  storeLocation: StoreLocation,
  storeId: unknown,
): Cart {
  return new Cart({
    userId: identity.userId,
    items: [line],
    serverToken: identity.serverToken,
    destinationAddress: destination,
    storeId: typeof storeId === 'string' ? storeId : null,
    storeLocation,
    isSchedule: false,
    scheduleStart: null,
    deliveryForOther: false,
    userName: '',
    phone: '',
  });
}

/**
 * Appends a line to a basket of the same store. The basket may have been started by an
 * earlier user on this device, so it always takes the signed-in user's id and token; every
 * other field stays as stored.
 */
export function appendLine(cart: Cart, line: Item, identity: Identity): Cart {
  return new Cart({
    ...cart,
    userId: identity.userId,
    serverToken: identity.serverToken,
    items: [...cart.items, line],
  });
}

export type AddPath = 'signIn' | 'newBasket' | 'sameStore' | 'otherStore';

export function addPath(identity: Identity | null, cart: Cart | null, storeId: unknown): AddPath {
  if (identity === null) return 'signIn';
  if (cart === null) return 'newBasket';
  return cart.storeId === storeId ? 'sameStore' : 'otherStore';
}
