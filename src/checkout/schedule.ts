import { asUtc, formatDateTime } from '@/models/date_time';

/** A scheduled order may start from now up to 7 days ahead. */
export const scheduleWindowSeconds = 604_800;

export type ScheduleWindow = { earliest: Date; latest: Date };

export function scheduleWindow(now: Date): ScheduleWindow {
  return {
    earliest: new Date(now.getTime()),
    latest: new Date(now.getTime() + scheduleWindowSeconds * 1000),
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The confirmed time as the date button shows it: local "2021-06-01 09:05:07". */
export function scheduleTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The start of a scheduled order as the order request carries it: the moment in UTC,
 * "2021-06-01 06:00:00.000Z" (a phone at UTC+3 that chose 09:00).
 */
export function scheduleStartUtc(date: Date): string {
  return formatDateTime(asUtc(new Date(date.getTime())));
}

/** The basket's schedule fields that match what the screen shows. */
export function basketSchedule(
  preOrderSelected: boolean,
  scheduleTime: Date | null,
): { isSchedule: boolean; scheduleStart: Date | null } {
  return preOrderSelected && scheduleTime
    ? { isSchedule: true, scheduleStart: scheduleTime }
    : { isSchedule: false, scheduleStart: null };
}
