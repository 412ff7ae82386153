// The account's backend requests: sign-in, registration, the SMS code, password reset, the
// user's details, sign-out, phone verification and the profile update, each body in the key
// order the backend checks. The forms' checks stay beside their screens (`login_form`,
// `register_form`, `reset_form`); what is sent is built here.
import { anything, backendReply, object, text } from '@/api/reply_shape';
import { formRequest, jsonRequest, replyOf } from '@/api/request_record';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';

/** The account's requests wait this long for their reply. */
const accountTimeoutMs = 10_000;

/** The signed-in user, as sign-in and the user detail answer it and "user" stores it. */
export const userRecordMembers = {
  user: object({ _id: text, server_token: text }),
};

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

export type LoginBody = {
  email: string;
  password: string;
  app_version: string | null;
  device_type: string;
};

/** The backend still calls the sign-in name `email`; it carries the nine phone digits. */
export function loginBody(phone: string, password: string, storedVersion: string | null, deviceType: string): LoginBody {
  return { email: phone, password, app_version: storedVersion, device_type: deviceType };
}

/** What the registration form sends of its own. */
export type Registration = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  address: string;
  referralCode: string;
};

/** Where the new account lives; the app serves one country and one city. */
export type RegistrationPlace = { countryId: string; countryPhoneCode: string; city: string };

/**
 * The registration body. The device compared the SMS code itself, so it tells the backend
 * the number is verified.
 */
export function registerBody(form: Registration, place: RegistrationPlace) {
  return {
    country_id: place.countryId,
    email: form.email,
    phone: form.phone,
    first_name: form.firstName,
    last_name: form.lastName,
    password: form.password,
    country_phone_code: place.countryPhoneCode,
    city: place.city,
    referral_code: form.referralCode,
    address: form.address,
    is_phone_number_verified: true,
  };
}

/** The SMS text before the four digits (Amharic: "verification code valid for 10 minutes"). */
export const smsTemplate = 'ለ 10 ደቂቃ የሚያገለግል ማረጋገጫ ኮድ / OTP : ';

export type SmsCodeBody = { code: string; phone: string; message: string };

/** `code` is the SMS service's request id (a fresh uuid each time), not the one-time code. */
export function smsCodeBody(prefixedPhone: string, otp: string, requestUuid: string): SmsCodeBody {
  return { code: `${requestUuid}_velto`, phone: prefixedPhone, message: smsTemplate + otp };
}

export function resetBody(phone: string, password: string) {
  return { phone, password };
}

export type PickedImage = { uri: string; name: string; type: string };

export type ProfileEdits = {
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  password: string;
};

/** The eight text parts of the profile update, always all of them and in this order. */
export function profileUpdateFields(userData: UserRecord, edits: ProfileEdits): Record<string, string> {
  return {
    user_id: userData.user._id,
    server_token: userData.user.server_token,
    first_name: edits.firstName,
    last_name: edits.lastName,
    email: edits.email,
    address: edits.address,
    // The backend checks the account password through the change-password pair; repeating it
    // leaves the password as it is.
    old_password: edits.password,
    new_password: edits.password,
  };
}

/** At most one file part: the first chosen picture, sent as raw bytes under its own name. */
export function profileUpdateFiles(images: readonly PickedImage[]): PickedImage[] {
  const first = images[0];
  if (first === undefined) return [];
  return [
    { uri: first.uri, name: lastPathComponent(first.name || first.uri), type: 'application/octet-stream' },
  ];
}

function lastPathComponent(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] || path;
}

/**
 * The JSON form of the update (the same path as the profile's multipart one) that changes the
 * password; names come from the record, not the edits.
 */
export function changePasswordBody(userData: UserRecord, oldPassword: string, newPassword: string) {
  return {
    user_id: userData.user._id,
    server_token: userData.user.server_token,
    first_name: userData.user.first_name,
    last_name: userData.user.last_name,
    old_password: oldPassword,
    new_password: newPassword,
  };
}

/** The profile update: its eight text parts, then the chosen picture. */
export function profileUpdateForm(userData: UserRecord, edits: ProfileEdits, images: readonly PickedImage[]) {
  return { fields: profileUpdateFields(userData, edits), files: profileUpdateFiles(images) };
}

const plainReply = backendReply();

export const accountRequests = {
  login: jsonRequest({
    path: '/api/user/login',
    body: loginBody,
    shape: backendReply(userRecordMembers),
    timeoutMs: accountTimeoutMs,
  }),
  register: jsonRequest({ path: '/api/user/register', body: registerBody, shape: plainReply, timeoutMs: accountTimeoutMs }),
  smsCode: jsonRequest({
    path: '/api/admin/send_sms_with_message',
    body: smsCodeBody,
    // Judged by the HTTP status alone; the body is only printed.
    shape: anything,
    timeoutMs: accountTimeoutMs,
    headers: 'contentType',
    reply: replyOf<unknown>(),
  }),
  forgotPassword: jsonRequest({ path: '/api/user/forgot_password', body: resetBody, shape: plainReply, timeoutMs: accountTimeoutMs }),
  userDetails: jsonRequest({
    path: '/api/user/get_detail',
    body: userDetailsBody,
    shape: backendReply(userRecordMembers),
    timeoutMs: accountTimeoutMs,
    // On `success` (the shape holds the user's id and token by then).
    reply: replyOf<UserRecord>(),
  }),
  logout: jsonRequest({ path: '/api/user/logout', body: userDetailsBody, shape: plainReply, timeoutMs: accountTimeoutMs }),
  otpVerification: jsonRequest({
    path: '/api/user/otp_verification',
    body: otpVerificationBody,
    shape: plainReply,
    timeoutMs: accountTimeoutMs,
    headers: 'contentType',
  }),
  /** The profile's own update (names, address, picture), multipart. */
  profileUpdate: formRequest({
    path: '/api/user/update',
    form: profileUpdateForm,
    shape: plainReply,
    timeoutMs: accountTimeoutMs,
    reply: replyOf<JsonMap>(),
  }),
  /** The same path as JSON, changing the password. */
  changePassword: jsonRequest({ path: '/api/user/update', body: changePasswordBody, shape: plainReply, timeoutMs: accountTimeoutMs }),
};
