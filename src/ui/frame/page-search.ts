import type { ActivityEntry } from '../../config/app-config';
import type { SearchType } from '../../config/search-type';
import { ActivitySearch, queryHandler } from '../../search/activity-search';
import { SearchBar } from './search-bar';

/** A page's search: its bar and the results of what is typed there, made and released with the page. */
export class PageSearch {
  readonly results = new ActivitySearch();
  readonly bar: SearchBar;

  constructor(searchMode: SearchType, catalogue: readonly ActivityEntry[]) {
    this.bar = new SearchBar(queryHandler(searchMode, this.results, catalogue));
  }

  close(): void {
    this.bar.close();
    this.results.close();
  }
}
