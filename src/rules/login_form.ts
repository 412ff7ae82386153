import { isMobileNumber } from '@/models/phone';

export type FormError = { text: string; seconds: number };


export const phoneError: FormError = { text: 'Please enter a valid phone number', seconds: 3 };
export const emptyPasswordError: FormError = { text: 'Password cannot be empty.', seconds: 3 };

/** The sign-in form's checks, in the order the user sees them. */
export function checkLoginForm(phone: string, password: string): FormError | null {
  if (!isMobileNumber(phone)) return phoneError;
  if (password === '') return emptyPasswordError;
  return null;
}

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
