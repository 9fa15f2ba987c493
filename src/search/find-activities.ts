import type { ActivityConfig, ActivityEntry } from '../config/records';
import { buildSearchKeys, searchKeysOf, type SearchKeys } from './search-keys';
import { matchNormalisedKeys } from './tag-matcher';

/**
 * The activities whose tag key matches `query`: keys in the matcher's order, each key's activities in
 * catalogue order, every activity once (by value).
 */
export function findInKeys(query: string, { normalisedKeys, groups }: SearchKeys): readonly ActivityConfig[] {
  if (normalisedKeys.length === 0) return [];
  const found: ActivityConfig[] = [];
  for (const match of matchNormalisedKeys(query, normalisedKeys)) found.push(...(groups[match.index] ?? []));
  return found;
}

export function findActivities(query: string, activities: readonly ActivityConfig[]): readonly ActivityConfig[] {
  return findInKeys(query, buildSearchKeys(activities));
}

/** `findActivities` over a catalogue of entries (the configured one has its keys built once). */
export function findInCatalogue(query: string, catalogue: readonly ActivityEntry[]): readonly ActivityConfig[] {
  return findInKeys(query, searchKeysOf(catalogue));
}
