/** The texts a search runs over: one key per distinct tag line, each with the activities that share it. */
export interface SearchKeys<A> {
  /** Each distinct key once, in order of first appearance. */
  readonly keys: readonly string[];
  /** `groups[i]` holds the activities whose key is `keys[i]`, in catalogue order. */
  readonly groups: readonly (readonly A[])[];
}

/**
 * Joins every activity's tags (in order, repeats kept) with single spaces; activities without tags take
 * no part in the search.
 */
export function buildSearchKeys<A extends { readonly tags: readonly string[] }>(activities: readonly A[]): SearchKeys<A> {
  const byKey = new Map<string, A[]>();
  for (const activity of activities) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const group = byKey.get(key);
    if (group) group.push(activity);
    else byKey.set(key, [activity]);
  }
  return { keys: [...byKey.keys()], groups: [...byKey.values()] };
}
