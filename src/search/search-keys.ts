import { distinctActivities } from '../config/activity-equality';
import type { ActivityConfig, ActivityEntry } from '../config/records';
import { normaliseKey } from './tag-matcher';

/** The texts a search runs over: one key per distinct tag line, each with the activities that share it. */
export interface SearchKeys {
  /** Each distinct key once, in order of first appearance. */
  readonly keys: readonly string[];
  /** The keys as the matcher compares them (trimmed, lower-cased). */
  readonly normalisedKeys: readonly string[];
  /**
   * `groups[i]` holds the activities whose key is `keys[i]`, in catalogue order, each once by value. Equal
   * activities have equal tags and so share a group: a concatenation of groups never repeats an activity.
   */
  readonly groups: readonly (readonly ActivityConfig[])[];
}

/**
 * Joins every activity's tags (in order, repeats kept) with single spaces; activities without tags take
 * no part in the search.
 */
export function buildSearchKeys(activities: readonly ActivityConfig[]): SearchKeys {
  const byKey = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const group = byKey.get(key);
    if (group) group.push(activity);
    else byKey.set(key, [activity]);
  }
  const keys = [...byKey.keys()];
  return {
    keys,
    normalisedKeys: keys.map(normaliseKey),
    groups: [...byKey.values()].map(distinctActivities),
  };
}

// The configured catalogue is frozen and never changes, so its keys are built once.
const catalogueKeys = new WeakMap<readonly ActivityEntry[], SearchKeys>();

/** The search keys of a catalogue; for a frozen catalogue they are built once and reused. */
export function searchKeysOf(catalogue: readonly ActivityEntry[]): SearchKeys {
  const cached = catalogueKeys.get(catalogue);
  if (cached) return cached;
  const keys = buildSearchKeys(catalogue.map((entry) => entry.activity));
  if (Object.isFrozen(catalogue)) catalogueKeys.set(catalogue, keys);
  return keys;
}
