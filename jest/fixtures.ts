/**
 * Stored values several screen tests start from. Each takes the members a test cares about;
 * a member given replaces the default in its place, so the stored text keeps the app's order.
 */
import type { CourierParcel } from '@/api/requests/courier';
import { AbroadCart } from '@/models/abroad_cart';
import { AbroadData } from '@/models/abroad_data';
import { DestinationAddress, StoreLocation } from '@/models/destination_address';
import { Item } from '@/models/item';
import type { UserRecord } from '@/models/user_record';
import type { RegisterForm } from '@/rules/register_form';

/** One line of a stored basket, as the item screen writes it. */
export function basketLine(id: string, name: string, quantity: number, price: number, imageUrl = 'x') {
  return {
    _id: id,
    quantity,
    specification: [],
    note_for_item: '',
    price,
    item_name: name,
    image_url: imageUrl,
  };
}

/** A stored "cart" of user u1 at store s1, not scheduled, for the user themself. */
export function storedBasket(members: Record<string, unknown> = {}) {
  return {
    user_id: 'u1',
    items: [] as object[],
    server_token: 'tok-user',
    destination_address: { name: 'Current location', long: 0, lat: 0, note: null } as object,
    store_id: 's1',
    store_location: { lat: 9.02, long: 38.75 },
    is_schedule: null as boolean | null,
    schedule_start: null as string | null,
    delivery_for_other: false,
    username: '',
    phone: '',
    ...members,
  };
}

/** Sara's whole stored "user" record, every member the profile pages show. */
export function profileUser(changes: Partial<UserRecord['user']> = {}): UserRecord {
  return {
    success: true,
    user: {
      _id: 'u1',
      server_token: 'tok-1',
      first_name: 'Sara',
      last_name: 'Tesfaye',
      email: 'sara@example.com',
      phone: '922334455',
      country_phone_code: '+251',
      country_id: 'c1',
      city: 'Addis Ababa',
      address: 'Piassa',
      image_url: 'images/sara.png',
      wallet: 80.5,
      referral_code: 'SARA1357',
      total_referrals: 2,
      is_phone_number_verified: false,
      admin_type: 7,
      cart_id: '',
      device_token: '',
      ...changes,
    },
  };
}

/**
 * A stored "abroad_cart" after the abroad cart request: customer u-abroad at store s1, one
 * Shiro, for Almaz in Bole, from Sara abroad.
 */
export function abroadBasket(changes: Partial<AbroadCart> = {}): AbroadCart {
  return Object.assign(
    new AbroadCart({
      userId: 'u-abroad',
      items: [new Item({ id: 'i1', quantity: 1, specification: [], noteForItem: '', price: 150, itemName: 'Shiro', imageURL: 'x' })],
      serverToken: 'tok-abroad',
      destinationAddress: new DestinationAddress({ name: 'Bole Road, Addis Ababa', long: 38.7891, lat: 8.9963, note: 'Gate 2' }),
      storeId: 's1',
      storeLocation: new StoreLocation({ lat: 9.0105, long: 38.7612 }),
      isSchedule: false,
      scheduleStart: null,
      deliveryForOther: true,
      isOpen: true,
      isAbroad: true,
      userName: 'Almaz',
      phone: '912345678',
      abroadData: new AbroadData({ abroadName: 'Sara Lee', abroadEmail: 'sara@example.com', abroadPhone: '+15551234567' }),
    }),
    changes,
  );
}

/** A registration form filled in right, address and referral code left empty. */
export function registrationForm(): RegisterForm {
  return {
    firstName: 'Abebe',
    lastName: 'Kebede',
    email: 'abebe+1@example.com',
    password: 'secret1',
    confirmation: 'secret1',
    phone: '912345678',
    address: '',
    referralCode: '',
    termsAccepted: true,
  };
}

/** A courier form filled in right: the pickup as the form rounds it, both parties, a note. */
export function courierParcel(): CourierParcel {
  return {
    pickup: { address: 'Piassa, Addis Ababa', lat: 9.025312, long: 38.7528 },
    dropoff: { address: 'Bole Road', lat: 8.9963, long: 38.7891 },
    senderName: 'Sara Tesfaye',
    senderPhone: '922334455',
    receiverName: 'Abebe',
    receiverPhone: '911223344',
    description: 'keys',
  };
}
