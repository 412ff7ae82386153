/**
 * The backend's reply to sign-in or user detail, kept exactly as it came (members the app
 * does not read are kept too). Not a record class: it is stored and passed on unchanged.
 */
export type UserRecord = {
  success: boolean;
  user: UserDetails;
  [member: string]: unknown;
};

export type UserDetails = {
  _id: string;
  server_token: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  country_phone_code: string;
  country_id: string;
  city: string;
  address: string;
  image_url: string;
  wallet: number;
  referral_code: string;
  total_referrals: number;
  is_phone_number_verified: boolean;
  admin_type: unknown;
  cart_id: string;
  device_token: string;
  [member: string]: unknown;
};
