/**
 * The text form of a basket's `schedule_start`: "2021-06-01 14:30:00.000" for a wall-clock time
 * on the device, "2021-06-01 11:30:00.000Z" for a time held in UTC.
 *
 * A JS Date is an instant without a zone flag, so "held in UTC" is remembered per Date: dates
 * parsed from a text with "Z" or an offset, and dates passed through `asUtc`, are written in UTC
 * with the trailing Z; every other date is written in the device's local time without a zone.
 * Dates keep milliseconds only: a text with microseconds reads with them cut to milliseconds, and
 * is written back with three digits.
 */

const utcDates = new WeakSet<Date>();

/** Marks a date as held in UTC, so it is written with a trailing Z. Returns the same date. */
export function asUtc(date: Date): Date {
  utcDates.add(date);
  return date;
}

export function isUtc(date: Date): boolean {
  return utcDates.has(date);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function formatDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  if (isUtc(date)) {
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
      `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
      `${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}`
  );
}

// The written form above, or ISO 8601 ("T" separator, optional seconds and fraction, Z or offset).
const dateTimePattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseDateTime(text: string): Date {
  const m = dateTimePattern.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Number((fraction + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  if (zone === undefined) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    local.setFullYear(parts[0]); // years below 100 are not shifted into the 1900s
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(Date.UTC(...parts));
  utc.setUTCFullYear(parts[0]);
  return asUtc(new Date(utc.getTime() - offsetMinutes * 60_000));
}

/** `schedule_start` as read by the baskets: null stays empty, a text is parsed, anything else fails. */
export function readDateTime(json: Record<string, unknown>, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a date-time text, got ${typeof value}`);
  return parseDateTime(value);
}

export function writeDateTime(date: Date | null): string | null {
  return date === null ? null : formatDateTime(date);
}
