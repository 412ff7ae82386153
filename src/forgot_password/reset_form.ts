import type { FormError } from '@/login/login_form';
import { emptyPasswordError } from '@/login/login_form';
import { mobileFirstDigit } from '@/models/phone';

/** The reset only asks that the number starts with 9; the SMS service judges the rest. */
export function isResetPhone(phone: string | null): boolean {
  return phone !== null && phone.startsWith(mobileFirstDigit);
}

export const resetPhoneError: FormError = { text: 'ስልክ ቁጥር ተሳስተዋል', seconds: 2 };

export function checkNewPassword(password: string, confirmation: string): FormError | null {
  if (password !== confirmation) return { text: 'Password mismatch. Please try again', seconds: 2 };
  // Sign-in refuses an empty password: a reset to one would lock the account.
  if (password === '') return emptyPasswordError;
  return null;
}

export function resetBody(phone: string, password: string) {
  return { phone, password };
}
