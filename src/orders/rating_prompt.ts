import { log } from '@/api/log';
import type { RatingCounters } from '@/models/rating_counters';
import type { StoreIdentifiers } from '@/platform/store_review';
import { Service, type StoredKey } from '@/service';
import { storeIds } from '@/settings';

export type RatingPromptSettings = {
  /** Days from the first counted opening before the prompt is first due. */
  minDays: number;
  /** Days after a system review request before it is due again. */
  remindDays: number;
  /** Openings to count before it is due. */
  minOpenings: number;
  /** Openings taken off the count by a system review request. */
  remindOpenings: number;
  store: StoreIdentifiers;
};

export const finishedOrderPromptSettings: RatingPromptSettings = {
  minDays: 7,
  remindDays: 3,
  minOpenings: 5,
  remindOpenings: 5,
  // The app's own ids, as the update dialog links them.
  store: storeIds,
};

/** The prompt's own record in the key-value store. */
export const ratingPromptKey = 'rating_prompt' satisfies StoredKey;

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The app-rating prompt's counting: each `init` counts one opening (the screen that owns the
 * prompt starts it at each of its openings); it is due once the earliest date has passed,
 * enough openings are counted, and the user has neither rated nor declined.
 */
export class RatingPrompt {
  private counters: RatingCounters | null = null;
  private loading: Promise<void> | null = null;
  /** The user has answered at this opening: the prompt does not open by itself on top. */
  private answered = false;

  constructor(
    readonly settings: RatingPromptSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the counters and counts this opening; once per prompt, however often it is asked. */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    let stored: RatingCounters | null = null;
    try {
      stored = await Service.read(ratingPromptKey);
    } catch (error) {
      // An unreadable record counts as none: counting starts again.
      log('rating prompt counters unreadable:', error);
    }
    const counters = stored ?? { earliest: this.now() + this.settings.minDays * dayMs, openings: 0, done: false };
    this.counters = { ...counters, openings: counters.openings + 1 };
    await this.save();
  }

  isDue(): boolean {
    const c = this.counters;
    if (!c || c.done || this.answered) return false;
    return this.now() >= c.earliest && c.openings >= this.settings.minOpenings;
  }

  /**
   * Rated or declined: never due again. A choice made before the counters were read (the
   * "Rate Us" button is there at once) waits for them, so the read cannot overwrite it.
   */
  async finish(): Promise<void> {
    this.answered = true;
    await this.ready();
    if (!this.counters) return;
    this.counters = { ...this.counters, done: true };
    await this.save();
  }

  /** After the system's own review request: due again some days and openings later. */
  async afterSystemReview(): Promise<void> {
    this.answered = true;
    const requestedAt = this.now();
    await this.ready();
    if (!this.counters) return;
    this.counters = {
      ...this.counters,
      earliest: requestedAt + this.settings.remindDays * dayMs,
      openings: this.counters.openings - this.settings.remindOpenings,
    };
    await this.save();
  }

  private async ready(): Promise<void> {
    try {
      await this.init();
    } catch (error) {
      log('rating prompt counters not stored:', error);
    }
  }

  private async save(): Promise<void> {
    if (this.counters) await Service.save(ratingPromptKey, this.counters);
  }
}
