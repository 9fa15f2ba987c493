import { valueEquals, valueHash } from '../lib/value-equality';
import { ValueSet } from '../lib/value-set';
import type { ActivityConfig } from './activity';

/** Activities compare by value over all their configured fields (including the records they hold). */
export function activityEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  return valueEquals(a, b);
}

// Configured activities are frozen, so a hash once computed stays right.
const hashCache = new WeakMap<ActivityConfig, number>();

export function activityHash(activity: ActivityConfig): number {
  const cached = hashCache.get(activity);
  if (cached !== undefined) return cached;
  const hash = valueHash(activity);
  if (Object.isFrozen(activity)) hashCache.set(activity, hash);
  return hash;
}

/** An insertion-ordered set of activities under value equality. */
export function activitySet(initial: Iterable<ActivityConfig> = []): ValueSet<ActivityConfig> {
  return new ValueSet(activityEquals, activityHash, initial);
}
