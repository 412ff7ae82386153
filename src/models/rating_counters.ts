import { isJsonObject } from './json';

/** The app-rating prompt's counting, stored under "rating_prompt". */
export type RatingCounters = {
  /** When the prompt is first due (ms since 1970). */
  earliest: number;
  /** Openings counted so far. */
  openings: number;
  /** Rated or declined: never due again. */
  done: boolean;
};

/** The counters of a stored value, or null when it holds no such counters. */
export function readRatingCounters(value: unknown): RatingCounters | null {
  if (!isJsonObject(value)) return null;
  const { earliest, openings, done } = value;
  if (typeof earliest !== 'number' || typeof openings !== 'number' || typeof done !== 'boolean') return null;
  return { earliest, openings, done };
}
