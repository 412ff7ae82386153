export type FormError = { text: string; seconds: number };

/** Nine digits as typed, the first a 9 (the "+251" prefix is shown, never typed). */
export function isValidPhone(phone: string): boolean {
  return phone.length === 9 && phone.startsWith('9');
}

export const phoneError: FormError = { text: 'Please enter a valid phone number', seconds: 3 };
export const emptyPasswordError: FormError = { text: 'Password cannot be empty.', seconds: 3 };

/** The sign-in form's checks, in the order the user sees them. */
export function checkLoginForm(phone: string, password: string): FormError | null {
  if (!isValidPhone(phone)) return phoneError;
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
