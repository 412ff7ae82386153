// Whether a store is open now, from its weekly hours and the served city's wall clock.
//
// Addis Ababa keeps UTC+3 all year. The rule works on that clock whatever zone the device
// is set to, so it only ever reads UTC fields of a shifted instant and never the device zone.

/** Milliseconds since the epoch; tests inject a fixed one. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const servedCityOffsetMs = 3 * 60 * 60 * 1000;

/** The served city's wall-clock time, to the minute. `weekday` counts Sunday as 0. */
export type CityTime = {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
};

export function servedCityTime(nowMs: number): CityTime {
  const shifted = new Date(nowMs + servedCityOffsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/** Minutes since midnight of the city time. */
export function minuteOfDay(time: Pick<CityTime, 'hour' | 'minute'>): number {
  return time.hour * 60 + time.minute;
}

/** The hours of a store that sends none, both ends inclusive, in minutes of the day. */
export type DefaultHours = { opens: number; closes: number };

// A store without hours closes at 21:00 (inclusive: 21:00 still counts as open).
export const localDefaultHours: DefaultHours = { opens: 0, closes: 21 * 60 };
// Abroad such a store also opens only at 09:00.
export const abroadDefaultHours: DefaultHours = { opens: 9 * 60, closes: 21 * 60 };

/**
 * "HH:mm", read leniently ("8:5", " 08 : 30"). Anything else reads as no time, and a window
 * with an unreadable end never matches: a store must not look open on a typo in its hours.
 */
export function parseTimeOfDay(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^\s*(\d{1,2})\s*:\s*(\d{1,2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function windowHolds(window: unknown, now: number): boolean {
  if (!isRecord(window)) return false;
  const opens = parseTimeOfDay(window.store_open_time);
  const closes = parseTimeOfDay(window.store_close_time);
  if (opens === null || closes === null) return false;
  // Strict on both ends; a window running past midnight (close <= open) never matches.
  return opens < now && now < closes;
}

/** The opening rule for one store row at the given city time. */
export function isStoreOpenAt(
  store: Record<string, unknown>,
  time: CityTime,
  defaultHours: DefaultHours = localDefaultHours,
): boolean {
  const now = minuteOfDay(time);
  const storeTime = store.store_time;
  if (!Array.isArray(storeTime) || storeTime.length === 0) {
    return defaultHours.opens <= now && now <= defaultHours.closes;
  }
  let open = false;
  for (const entry of storeTime) {
    if (!isRecord(entry) || entry.day !== time.weekday) continue;
    // Every entry for today decides anew: the last one wins.
    const windows = entry.day_time;
    if (!Array.isArray(windows) || windows.length === 0 || entry.is_store_open !== true) {
      open = entry.is_store_open === true;
      continue;
    }
    open = windows.some((window) => windowHolds(window, now));
  }
  return open;
}

/** One open flag per row, in row order, all read at the same instant. */
export function storeOpenFlags(
  rows: readonly unknown[],
  nowMs: number,
  defaultHours: DefaultHours = localDefaultHours,
): boolean[] {
  const time = servedCityTime(nowMs);
  return rows.map((row) => (isRecord(row) ? isStoreOpenAt(row, time, defaultHours) : false));
}
