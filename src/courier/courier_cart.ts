import type { CourierPlace } from '@/api/requests/courier';
import { isMobileNumber } from '@/models/phone';

export type { CourierPlace };

/** What the courier form has collected. */
export type CourierEntries = {
  pickup: CourierPlace | null;
  dropoff: CourierPlace | null;
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  description: string;
};

/** Positions travel to six decimal places: 9.0253119 → 9.025312. */
export function roundCoordinate(value: number): number {
  return Number(value.toFixed(6));
}

/** The form's checks in the order the user meets them; the first that fails, or null. */
export function courierFormError(entries: CourierEntries): string | null {
  if (!entries.pickup || entries.pickup.address === '') return 'Please enter pickup address!';
  if (!entries.dropoff || entries.dropoff.address === '') return 'Please enter destination address!';
  if (entries.senderPhone === '' || entries.senderName === '') return 'Please enter sender information!';
  if (entries.receiverPhone === '' || entries.receiverName === '')
    return 'Please enter receiver information!';
  if (!isMobileNumber(entries.senderPhone)) return 'Please enter a valid sender phone number';
  if (!isMobileNumber(entries.receiverPhone)) return 'Please enter a valid receiver phone number';
  return null;
}
