// Promotional items can be ordered only during the daily delivery hours, read on the served
// city's wall clock (UTC+3) whatever zone the device is set to. Both ends are exclusive, and
// at exactly 10:00 or 21:00 a tap does nothing at all.
import { minuteOfDay, servedCityTime, type CityTime } from '@/rules/opening_rule';

export type PromotionSlot = 'open' | 'notStarted' | 'finished' | 'atBoundary';

const startMinute = 10 * 60;
const endMinute = 21 * 60;

export function promotionSlot(time: Pick<CityTime, 'hour' | 'minute'>): PromotionSlot {
  const now = minuteOfDay(time);
  if (now > startMinute && now < endMinute) return 'open';
  if (now < startMinute) return 'notStarted';
  if (now > endMinute) return 'finished';
  return 'atBoundary';
}

/** The slot at an instant (ms since the epoch). */
export function promotionSlotAt(nowMs: number): PromotionSlot {
  return promotionSlot(servedCityTime(nowMs));
}

export const promotionNotStartedText = 'Sorry, delivery will start shortly. Please comeback soon.';
export const promotionFinishedText = 'Sorry, we have finished delivery for this product. Please comeback tomorrow.';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The city time as a console line, e.g. "2024-03-05 09:59". */
export function cityTimeText(time: CityTime): string {
  return `${time.year}-${pad(time.month)}-${pad(time.day)} ${pad(time.hour)}:${pad(time.minute)}`;
}
