// Abroad orders: a customer abroad orders for a receiver in the city. The backend knows the
// customer by the phone number (international form) that the abroad cart carries; the cart
// request makes the customer's account on first use and answers with its id and token.
import { distanceKm } from './geo';
import type { JsonObject } from './json_source';
import { addStoreOrder, fromStoreCart, type SandboxOrder } from './orders';
import { cityId, countryId, makeId, type SeedData } from './seed';
import type { Store } from './seed/catalogue';
import type { SandboxUser } from './seed/users';

/** The distance that the global checkout adds to the road, for the way to the receiver. */
export const abroadExtraMetres = 7000;

export function isAbroadCart(cart: JsonObject | undefined): boolean {
  return cart?.is_abroad === true;
}

type LatLong = { lat: number; long: number };

/** The road the Distance Matrix stand-in measures between the cart's store and destination. */
function roadMetres(cart: JsonObject): number | null {
  const store = cart.store_location as unknown as LatLong | undefined;
  const to = cart.destination_address as unknown as LatLong | undefined;
  if (!store || !to) return null;
  const km = distanceKm(
    { latitude: Number(store.lat.toFixed(6)), longitude: Number(store.long.toFixed(6)) },
    { latitude: to.lat, longitude: to.long },
  );
  return Math.round(km * 1250);
}

/** An abroad invoice's distance must be the road plus the extra 7000 m. */
export function abroadDistanceErrors(cart: JsonObject, totalDistance: number): string[] {
  const road = roadMetres(cart);
  if (road === null) return [];
  const expected = road + abroadExtraMetres;
  return Math.abs(totalDistance - expected) <= 2
    ? []
    : [`total_distance of an abroad cart must be the road (${road} m) plus ${abroadExtraMetres} m`];
}

/** The abroad customer of this phone number, made on first use. */
export function abroadUser(db: SeedData, phone: string, seq: number): SandboxUser {
  const known = db.users.find((u) => u.phone === phone);
  if (known) return known;
  const user: SandboxUser = {
    _id: makeId('user', 0x5000 + seq),
    server_token: `sbx-abroad-token-${seq.toString(16).padStart(4, '0')}`,
    first_name: '',
    last_name: '',
    email: '',
    phone,
    country_phone_code: '',
    country_id: countryId,
    city: 'Addis Ababa',
    city_id: cityId,
    address: '',
    image_url: '',
    wallet: 0,
    wallet_currency_code: 'ETB',
    referral_code: '',
    total_referrals: 0,
    is_phone_number_verified: true,
    is_email_verified: false,
    admin_type: 0,
    cart_id: '',
    device_token: '',
    device_type: 'web',
    app_version: '',
    password: '',
  };
  db.users.push(user);
  return user;
}

/** The abroad order that a created abroad cart becomes, in the orders world. */
export function addAbroadOrder(
  db: SeedData,
  user: SandboxUser,
  cart: JsonObject,
  store: Store | undefined,
  payment: { unique_id: number; user_pay_payment: number; total_delivery_price?: number; promo_payment?: number },
): SandboxOrder {
  const order = addStoreOrder(db, {
    userId: user._id,
    ...fromStoreCart(cart, store, { name: String(cart.username ?? ''), phone: String(cart.phone ?? '') }),
    payment: {
      total: payment.user_pay_payment,
      total_service_price: payment.total_delivery_price ?? 0,
      promo_payment: payment.promo_payment ?? 0,
      card_payment: payment.user_pay_payment,
      cash_payment: 0,
    },
    paymentGatewayName: 'BoA',
  });
  order.unique_id = payment.unique_id;
  return order;
}
