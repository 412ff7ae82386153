import type { JsonMap } from '@/models/json';
import { isMobileNumber } from '@/models/phone';
import type { UserDetails } from '@/models/user_record';
import { cityId } from '@/settings';

/** A chosen address as the form holds it: the name shown in the field and its position. */
export type CourierPlace = { address: string; lat: number; long: number };

/** What the courier form has collected. */
export type CourierEntries = {
  pickup: CourierPlace | null;
  dropoff: CourierPlace | null;
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  description: string;
};

/** Positions travel to six decimal places: 9.0253119 → 9.025312. */
export function roundCoordinate(value: number): number {
  return Number(value.toFixed(6));
}

/** The form's checks in the order the user meets them; the first that fails, or null. */
export function courierFormError(entries: CourierEntries): string | null {
  if (!entries.pickup || entries.pickup.address === '') return 'Please enter pickup address!';
  if (!entries.dropoff || entries.dropoff.address === '') return 'Please enter destination address!';
  if (entries.senderPhone === '' || entries.senderName === '') return 'Please enter sender information!';
  if (entries.receiverPhone === '' || entries.receiverName === '')
    return 'Please enter receiver information!';
  if (!isMobileNumber(entries.senderPhone)) return 'Please enter a valid sender phone number';
  if (!isMobileNumber(entries.receiverPhone)) return 'Please enter a valid receiver phone number';
  return null;
}

/**
 * The server-side courier cart: one pickup and one drop-off address, in the key order the
 * backend reads. The receiver has an empty email and the customer type 7; the sender carries
 * the user's own type and no email.
 */
export function courierCartBody(
  user: UserDetails,
  entries: CourierEntries & { pickup: CourierPlace; dropoff: CourierPlace },
): JsonMap {
  const { pickup, dropoff, description } = entries;
  return {
    user_id: user._id,
    user_type: user.admin_type,
    store_id: '',
    city_id: cityId,
    destination_addresses: [
      {
        user_type: 7,
        user_details: {
          phone: entries.receiverPhone,
          name: entries.receiverName,
          email: '',
          country_phone_code: user.country_phone_code,
        },
        note: description,
        location: [dropoff.lat, dropoff.long],
        delivery_status: 0,
        city: user.city,
        address_type: 'destination',
        address: dropoff.address,
      },
    ],
    order_details: [],
    pickup_addresses: [
      {
        user_type: user.admin_type,
        user_details: {
          phone: entries.senderPhone,
          name: entries.senderName,
          country_phone_code: user.country_phone_code,
        },
        note: description,
        location: [pickup.lat, pickup.long],
        delivery_status: 0,
        city: user.city,
        address_type: 'pickup',
        address: pickup.address,
      },
    ],
    total_cart_price: '0',
    total_item_tax: 0,
    cart_unique_token: user.server_token,
    server_token: user.server_token,
    delivery_type: 2,
  };
}
