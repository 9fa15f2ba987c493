import type { ActivityConfig } from '../config/records';

/** One line of the results: the activity it opens. */
export interface SearchResultItem {
  readonly activity: ActivityConfig;
}

export type SearchStatus = 'idle' | 'results' | 'error';

/** The search state of one page: idle (own content), results (possibly loading) or error. */
export interface SearchState {
  readonly status: SearchStatus;
  readonly items: readonly SearchResultItem[];
  readonly loading: boolean;
}

export const idleSearchState: SearchState = Object.freeze({ status: 'idle', items: [], loading: false });
export const errorSearchState: SearchState = Object.freeze({ status: 'error', items: [], loading: false });

export function resultsState(items: readonly SearchResultItem[], loading: boolean): SearchState {
  return Object.freeze({ status: 'results', items, loading });
}

export function searchStateEquals(a: SearchState, b: SearchState): boolean {
  return (
    a.status === b.status &&
    a.loading === b.loading &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item.activity === b.items[i]?.activity)
  );
}

/** Longest title a result line shows in full; longer ones are cut to 69 characters and "...". */
const maxTitleLength = 70;

export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}
