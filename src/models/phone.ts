/** The first digit of every Ethiopian mobile number, typed after the fixed "+251". */
export const mobileFirstDigit = '9';

/** An Ethiopian mobile number as typed after "+251": nine digits, the first a 9. */
export function isMobileNumber(phone: string): boolean {
  return /^9\d{8}$/.test(phone);
}
