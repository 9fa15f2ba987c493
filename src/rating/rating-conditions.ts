import type { RatingEvent } from './rating-events';

export const dayMs = 24 * 60 * 60 * 1000;

/** Every stored key of the rating prompt starts with this prefix. */
export const ratingKeyPrefix = 'rateApp_';
export const minimumDateKey = `${ratingKeyPrefix}minimumDate`;
export const launchesKey = `${ratingKeyPrefix}launches`;
export const doNotOpenAgainKey = `${ratingKeyPrefix}doNotOpenAgain`;

/** A condition's persistent form: an integer or a boolean under its key. */
export type StoredCondition =
  | { readonly key: string; readonly kind: 'int'; readonly value: number }
  | { readonly key: string; readonly kind: 'bool'; readonly value: boolean };

/** What a condition was read from: the stored value of its key (undefined when absent or of another type). */
export interface StoredRatingValues {
  readonly minimumDate: number | undefined;
  readonly launches: number | undefined;
  readonly doNotOpenAgain: boolean | undefined;
}

export interface RatingCondition {
  isMet(now: number): boolean;
  /** Reacts to `event`; answers whether the condition changed (then every condition is written). */
  onEvent(event: RatingEvent, now: number): boolean;
  stored(): StoredCondition;
}

/** Not before a date: first the reading moment plus the minimum days, after "later" now plus the remind days. */
export class MinimumDateCondition implements RatingCondition {
  private date: number;

  constructor(stored: number | undefined, now: number, minimumDays: number, private readonly remindDays: number) {
    this.date = stored ?? now + minimumDays * dayMs;
  }

  isMet(now: number): boolean {
    return now > this.date;
  }

  onEvent(event: RatingEvent, now: number): boolean {
    if (event !== 'laterPressed') return false;
    this.date = now + this.remindDays * dayMs;
    return true;
  }

  stored(): StoredCondition {
    return { key: minimumDateKey, kind: 'int', value: this.date };
  }
}

/** Launches counted since install; with a minimum of 0 launches it never holds the prompt back. */
export class LaunchCountCondition implements RatingCondition {
  private count: number;

  constructor(stored: number | undefined, private readonly minimumLaunches = 0) {
    this.count = Math.max(0, stored ?? 0);
  }

  isMet(): boolean {
    return this.count >= this.minimumLaunches;
  }

  onEvent(event: RatingEvent): boolean {
    if (event === 'initialised') {
      this.count++;
      return true;
    }
    // A postponed prompt rewrites the count as it is (the remind launches are 0 as well).
    return event === 'laterPressed';
  }

  stored(): StoredCondition {
    return { key: launchesKey, kind: 'int', value: this.count };
  }
}

/** Set for good once the user has rated or refused. */
export class DoNotOpenAgainCondition implements RatingCondition {
  private flag: boolean;

  constructor(stored: boolean | undefined) {
    this.flag = stored ?? false;
  }

  isMet(): boolean {
    return !this.flag;
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.flag = true;
    return true;
  }

  stored(): StoredCondition {
    return { key: doNotOpenAgainKey, kind: 'bool', value: this.flag };
  }
}

export function createConditions(
  stored: StoredRatingValues,
  now: number,
  days: { readonly minimumDays: number; readonly remindDays: number },
): readonly RatingCondition[] {
  return [
    new MinimumDateCondition(stored.minimumDate, now, days.minimumDays, days.remindDays),
    new LaunchCountCondition(stored.launches),
    new DoNotOpenAgainCondition(stored.doNotOpenAgain),
  ];
}
