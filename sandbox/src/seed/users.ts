/*
 * Supplies the sandbox's two customer accounts and the shape in which they leave it. seedUsers
 * builds new records on each call, taking the first one's identity and sign-in values from the
 * `abebe` constant, so code that uses the constant agrees with the record. On the way out,
 * userReply wraps what publicUser returns, and publicUser is where the password is dropped.
 */
import { cityId, countryId, makeId } from './ids';

// The registered customers. `password` is the sandbox's own; it never appears in a reply.
export type SandboxUser = {
  _id: string;
  server_token: string;
  first_name: string;
  last_name: string;
  email: string;
  /**
   * Kept without the country code, which has its own field below.
   */
  phone: string;
  country_phone_code: string;
  country_id: string;
  city: string;
  city_id: string;
  address: string;
  image_url: string;
  /**
   * For the first user this must match the newest wallet entry in payment.ts: 250.75 + 1000 =
   * 1250.75.
   */
  wallet: number;
  wallet_currency_code: string;
  referral_code: string;
  total_referrals: number;
  is_phone_number_verified: boolean;
  is_email_verified: boolean;
  admin_type: number;
  cart_id: string;
  device_token: string;
  device_type: string;
  app_version: string;
  password: string;
};

/** The customer the demo and the tests sign in with. */
export const abebe = {
  phone: '911234567',
  password: '123456',
  firstName: 'Abebe',
  lastName: 'Kebede',
  id: makeId('user', 1),
  serverToken: 'sbx-token-abebe-0001',
} as const;

/**
 * User numbers 1 and 2 are taken here; the store reviewers in catalogue_home.ts start at 101, so
 * their ids do not clash. The two records differ in phone verification, picture and device type,
 * which gives both cases of each.
 */
export function seedUsers(): SandboxUser[] {
  return [
    {
      _id: abebe.id,
      server_token: abebe.serverToken,
      first_name: abebe.firstName,
      last_name: abebe.lastName,
      email: 'abebe.kebede@example.com',
      phone: abebe.phone,
      country_phone_code: '+251',
      country_id: countryId,
      city: 'Addis Ababa',
      city_id: cityId,
      address: 'Bole, Addis Ababa',
      image_url: 'images/users/abebe.png',
      wallet: 1250.75,
      wallet_currency_code: 'ETB',
      referral_code: 'ABEBE2468',
      total_referrals: 3,
      is_phone_number_verified: true,
      is_email_verified: false,
      admin_type: 7,
      cart_id: '',
      device_token: '',
      device_type: 'android',
      app_version: '1.0.0',
      password: abebe.password,
    },
    {
      _id: makeId('user', 2),
      server_token: 'sbx-token-sara-0002',
      first_name: 'Sara',
      last_name: 'Tesfaye',
      email: 'sara.tesfaye@example.com',
      phone: '922334455',
      country_phone_code: '+251',
      country_id: countryId,
      city: 'Addis Ababa',
      city_id: cityId,
      address: 'Piassa, Addis Ababa',
      image_url: '',
      wallet: 80.0,
      wallet_currency_code: 'ETB',
      referral_code: 'SARA1357',
      total_referrals: 0,
      is_phone_number_verified: false,
      is_email_verified: false,
      admin_type: 7,
      cart_id: '',
      device_token: '',
      device_type: 'ios',
      app_version: '1.0.0',
      password: 'sara-pass-1',
    },
  ];
}

/** A user as the backend sends it back (sign-in, user detail): everything but the password. */
export function publicUser(user: SandboxUser): Omit<SandboxUser, 'password'> {
  // Copies all fields but the password into a new object and leaves the stored user unchanged. A
  // field added to SandboxUser goes out in replies unless it is taken out here too; server_token
  // does go out.
  const { password: _password, ...rest } = user;
  return rest;
}

/** The `UserRecord` reply. */
export function userReply(user: SandboxUser) {
  return { success: true, message: 'Success', user: publicUser(user) };
}
