import { valueEquals } from '../lib/value-equality';
import type { ActivityConfig } from './activity';

/** Activities compare by value over all their configured fields (including the records they hold). */
export function activityEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  return valueEquals(a, b);
}

/** Each activity once by value, in order, the first of equal ones kept. */
export function distinctActivities(activities: readonly ActivityConfig[]): ActivityConfig[] {
  return activities.filter((activity, index) => activities.findIndex((other) => activityEquals(other, activity)) === index);
}
