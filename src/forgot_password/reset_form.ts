import { mobileFirstDigit } from '@/models/phone';
import type { FormError } from '@/rules/login_form';
import { emptyPasswordError } from '@/rules/login_form';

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
