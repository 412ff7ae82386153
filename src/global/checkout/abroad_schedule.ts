// The abroad order's delivery time is chosen on the served city's clock (UTC+3): the customer
// is abroad, so the device's zone says nothing about when the store opens.
import { servedCityOffsetMs } from '@/rules/opening_rule';

/** A scheduled abroad order may start up to 10 hours after the earliest time. */
export const abroadWindowMs = 10 * 60 * 60 * 1000;

const dayMs = 24 * 60 * 60 * 1000;

/** The city's clock as the date-and-time picker takes it: minutes east of UTC. */
export const cityUtcOffsetMinutes = servedCityOffsetMs / (60 * 1000);

export type AbroadWindow = { earliest: Date; latest: Date };

/** 09:00 tomorrow on the city's clock, as an instant. */
export function cityNineTomorrow(now: Date): Date {
  const city = new Date(now.getTime() + servedCityOffsetMs);
  const cityMidnight = Date.UTC(city.getUTCFullYear(), city.getUTCMonth(), city.getUTCDate());
  return new Date(cityMidnight + dayMs + 9 * 60 * 60 * 1000 - servedCityOffsetMs);
}

/**
 * The earliest delivery time: now for an open store that takes express orders, otherwise
 * 09:00 tomorrow in the city (a closed store, or one that takes scheduled orders only).
 */
export function earliestDelivery(now: Date, forcedSchedule: boolean): Date {
  return forcedSchedule ? cityNineTomorrow(now) : new Date(now.getTime());
}

export function abroadWindow(earliest: Date): AbroadWindow {
  return { earliest: new Date(earliest.getTime()), latest: new Date(earliest.getTime() + abroadWindowMs) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A delivery time as the date button shows it, on the city's clock: "2027-01-02 09:00:00". */
export function cityTimeText(date: Date): string {
  const c = new Date(date.getTime() + servedCityOffsetMs);
  return (
    `${c.getUTCFullYear()}-${two(c.getUTCMonth() + 1)}-${two(c.getUTCDate())} ` +
    `${two(c.getUTCHours())}:${two(c.getUTCMinutes())}:${two(c.getUTCSeconds())}`
  );
}
