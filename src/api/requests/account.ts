// The account's backend requests: sign-in, registration, password reset, the user's details,
// sign-out, phone verification and the profile update. The sign-in, registration, reset and
// update forms build their bodies beside their rules (`login_form`, `register_form`,
// `reset_form`, `update_requests`); the bodies below have no form of their own.
import type { UserRecord } from '@/models/user_record';

export const accountPaths = {
  login: '/api/user/login',
  register: '/api/user/register',
  smsCode: '/api/admin/send_sms_with_message',
  forgotPassword: '/api/user/forgot_password',
  userDetails: '/api/user/get_detail',
  logout: '/api/user/logout',
  otpVerification: '/api/user/otp_verification',
  update: '/api/user/update',
} as const;

type Who = Pick<UserRecord['user'], '_id' | 'server_token'>;

/** The user's details, the sign-out and the favourites ask with the same two members. */
export const userDetailsBody = (user: Who) => ({ user_id: user._id, server_token: user.server_token });

export const otpVerificationBody = (user: Who & { email: unknown }, phone: string) => ({
  email: user.email,
  phone,
  is_email_verified: true,
  is_phone_number_verified: true,
  user_id: user._id,
  server_token: user.server_token,
});
