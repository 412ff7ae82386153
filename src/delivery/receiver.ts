import { isMobileNumber } from '@/models/phone';

/**
 * A receiver the order can be sent to: a name, and a 9-digit Ethiopian mobile number
 * starting with 9 (entered without "+251").
 */
export function isValidReceiver(name: string, phone: string): boolean {
  return name.trim() !== '' && isMobileNumber(phone);
}
