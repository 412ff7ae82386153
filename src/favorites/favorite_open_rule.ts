// The favourites list labels stores by the device's own clock (no conversion to the city's
// time), counts Sunday as 7 and only looks at the first window of a day. That differs from
// the store lists on purpose and is kept as the backend's favourites page expects it.
import { parseTimeOfDay } from '@/rules/opening_rule';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Monday 1 … Sunday 7. */
function weekdayNumber(now: Date): number {
  const day = now.getDay();
  return day === 0 ? 7 : day;
}

function todayAt(now: Date, minuteOfDay: number, seconds = 0): number {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    Math.floor(minuteOfDay / 60),
    minuteOfDay % 60,
    seconds,
  ).getTime();
}

const defaultClosingMinute = 21 * 60 + 30;

function entryFlag(entry: Record<string, unknown>, now: Date): boolean {
  const windows = entry.day_time;
  if (!Array.isArray(windows) || windows.length === 0) return entry.is_store_open === true;
  const first: unknown = windows[0];
  if (!isRecord(first)) return false;
  const opens = parseTimeOfDay(first.store_open_time);
  const closes = parseTimeOfDay(first.store_close_time);
  if (opens === null || closes === null) return false;
  const t = now.getTime();
  return todayAt(now, opens) < t && t < todayAt(now, closes) && entry.is_store_open === true;
}

/**
 * Exactly one flag per store. A store with no entry for today is closed; with several, the
 * last one decides (as in the store lists), so the flags always line up with the rows.
 */
export function favoriteStoreOpen(store: unknown, now: Date): boolean {
  if (!isRecord(store)) return false;
  const storeTime = store.store_time;
  if (!Array.isArray(storeTime) || storeTime.length === 0) {
    return now.getTime() <= todayAt(now, defaultClosingMinute);
  }
  const today = weekdayNumber(now);
  let open = false;
  for (const entry of storeTime) {
    if (isRecord(entry) && entry.day === today) open = entryFlag(entry, now);
  }
  return open;
}

export function favoriteOpenFlags(stores: readonly unknown[], now: Date): boolean[] {
  return stores.map((store) => favoriteStoreOpen(store, now));
}
