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
