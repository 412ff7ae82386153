/*
 * Builds the checkout's starting data from fixed values, with no input and no clock. Each
 * seedCheckout call makes a new rule table, promo list and place list, and returns them beside
 * noRules, which is one object shared by all calls. The rules are keyed by ids imported from the
 * catalogue, so an id changed there carries over here. createSeed puts the result under
 * `checkout`.
 */
import { storeIds } from './catalogue';

// What the checkout needs: each store's delivery rules, the promo codes, and the places the
// Google stand-ins know (search, details and reverse geocoding).

export type StoreRules = {
  accept_only_cashless_payment: boolean;
  accept_user_pickup_delivery_only: boolean;
  accept_scheduled_order_only: boolean;
};

export type PromoCode = {
  name: string;
  state: 'valid' | 'expired' | 'used';
  /** Birr off the order (at most the order's price). */
  amount: number;
};

/**
 * Coordinates are two named fields here, in decimal degrees, not the [latitude, longitude] pair
 * that stores and order addresses use.
 */
export type SeedPlace = { place_id: string; description: string; latitude: number; longitude: number };

const noRules: StoreRules = {
  accept_only_cashless_payment: false,
  accept_user_pickup_delivery_only: false,
  accept_scheduled_order_only: false,
};

export function seedCheckout() {
  // Holds only stores with a special rule; looking up another id gives undefined. In each entry
  // the spread comes first, since placed last it would set the flag back to false.
  const storeRules: Record<string, StoreRules> = {
    // Cards and wallet only.
    [storeIds.blueNile]: { ...noRules, accept_only_cashless_payment: true },
    // Pre-orders only.
    [storeIds.lunchBox]: { ...noRules, accept_scheduled_order_only: true },
    // Collected by the customer; no delivery fee.
    [storeIds.merkatoGrocers]: { ...noRules, accept_user_pickup_delivery_only: true },
  };
  // One code for each state, so each case can be tried.
  const promoCodes: PromoCode[] = [
    { name: 'VELTO50', state: 'valid', amount: 50 },
    { name: 'NEWYEAR20', state: 'expired', amount: 20 },
    { name: 'WELCOME10', state: 'used', amount: 10 },
  ];
  const places: SeedPlace[] = [
    {
      place_id: 'sbx-place-edna-mall',
      description: 'Edna Mall, Bole Road, Addis Ababa, Ethiopia',
      latitude: 8.9963,
      longitude: 38.7891,
    },
    {
      place_id: 'sbx-place-meskel-square',
      description: 'Meskel Square, Addis Ababa, Ethiopia',
      latitude: 9.0108,
      longitude: 38.7613,
    },
    {
      place_id: 'sbx-place-bole-airport',
      description: 'Bole International Airport, Addis Ababa, Ethiopia',
      latitude: 8.9806,
      longitude: 38.7992,
    },
    {
      place_id: 'sbx-place-piassa',
      description: 'Piassa, Addis Ababa, Ethiopia',
      latitude: 9.0352,
      longitude: 38.7528,
    },
    {
      place_id: 'sbx-place-kazanchis',
      description: 'Kazanchis, Addis Ababa, Ethiopia',
      latitude: 9.0178,
      longitude: 38.7701,
    },
    {
      place_id: 'sbx-place-arat-kilo',
      description: 'Arat Kilo, Addis Ababa, Ethiopia',
      latitude: 9.0412,
      longitude: 38.7614,
    },
  ];
  return { storeRules, noRules, promoCodes, places };
}

/**
 * Follows the return value, so a key added there appears here without a second edit.
 */
export type CheckoutSeed = ReturnType<typeof seedCheckout>;
