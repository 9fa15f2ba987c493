import type { ActivityConfig, ActivityEntry, SearchType } from '../config/records';
import { debugLog } from '../lib/debug-log';
import { StateHolder } from '../lib/state-holder';
import { findInCatalogue } from './find-activities';
import { errorSearchState, idleSearchState, resultsState, searchStateEquals, type SearchResultItem, type SearchState } from './search-state';
import { errorText } from '../lib/error-text';

type Finder = (query: string, catalogue: readonly ActivityEntry[]) => readonly ActivityConfig[];

/**
 * The activity search of one page: turns every text the search bar sends into published search states.
 * Only the answer to the latest query is published, so a slower earlier search never overwrites a
 * newer state (for example the idle state after the bar was closed).
 */
export class ActivitySearch {
  readonly holder = new StateHolder<SearchState>(idleSearchState, searchStateEquals);
  private lastResults: readonly SearchResultItem[] = [];
  private latestQuery = 0;

  constructor(private readonly find: Finder = findInCatalogue) {}

  get state(): SearchState {
    return this.holder.state;
  }

  /** Handles one text of the search bar against the catalogue; resolves once its answer is published. */
  async searchActivities(query: string, catalogue: readonly ActivityEntry[]): Promise<void> {
    if (query === '') {
      this.latestQuery++;
      this.holder.emit(idleSearchState);
      return;
    }
    // A trailing space after a word adds nothing to search for; a lone space is still searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = ++this.latestQuery;
    this.holder.emit(resultsState(this.lastResults, true));
    // Let the loading state reach the screen before the match runs.
    await Promise.resolve();
    if (ticket !== this.latestQuery) return;
    try {
      const items = this.find(query, catalogue).map((activity) => ({ activity }));
      if (ticket !== this.latestQuery) return;
      this.lastResults = items;
      this.holder.emit(resultsState(items, false));
    } catch (error) {
      debugLog(`Search failed: ${errorText(error)}`);
      if (ticket === this.latestQuery) this.holder.emit(errorSearchState);
    }
  }

  close(): void {
    this.latestQuery++;
    this.holder.close();
  }
}

/**
 * What a page does with the texts of its search bar: pages searching by `activityTags` run the activity
 * search; other search types (`ecommerce`) have no behaviour in this runtime, so their texts are dropped.
 */
export function queryHandler(searchMode: SearchType, search: ActivitySearch, catalogue: readonly ActivityEntry[]): (query: string) => void {
  if (searchMode !== 'activityTags') return () => undefined;
  return (query) => void search.searchActivities(query, catalogue);
}
