import { activitySet } from '../../config/activity-equality';
import type { ActivityConfig } from '../../config/records';
import { buildSearchKeys } from './search-keys';
import { matchKeys } from './tag-matcher';

/**
 * The activities whose tag key matches `query`: keys in the matcher's order, each key's activities in
 * catalogue order, every activity once (by value).
 */
export function findActivities(query: string, activities: readonly ActivityConfig[]): readonly ActivityConfig[] {
  const { keys, groups } = buildSearchKeys(activities);
  if (keys.length === 0) return [];
  const found = activitySet();
  for (const match of matchKeys(query, keys)) {
    for (const activity of groups[match.index]) found.add(activity);
  }
  return found.values();
}
