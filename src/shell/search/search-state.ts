import type { ActivityConfig } from '../../config/model/activity-config';
import { field, record } from '../../platform/state/value-record';

/** One activity found by the search. */
export class SearchResult extends record('SearchResult', { config: field<ActivityConfig>() }) {
  constructor(config: ActivityConfig) {
    super({ config });
  }
}

const SEARCH_STATE = {
  results: field<readonly SearchResult[]>(),
  isLoading: field<boolean>(),
};

/** The base of the search state of kind `kind`: results and whether a search is running. */
function searchState<const K extends 'SearchIdle' | 'SearchResults' | 'SearchFailed'>(kind: K) {
  return class extends record(kind, SEARCH_STATE) {
    constructor(results: readonly SearchResult[] = [], isLoading = false) {
      super({ results, isLoading });
    }

    /** Whether the host shows the results page in place of its body. */
    get showsResults(): boolean {
      return kind !== 'SearchIdle';
    }
  };
}

/** No search: the host shows its body. */
export class SearchIdle extends searchState('SearchIdle') {}

/** A search is running (`isLoading`) or done. */
export class SearchResults extends searchState('SearchResults') {}

/** The last search failed. */
export class SearchFailed extends searchState('SearchFailed') {}

/** The activity search's state: results and whether a search is running. */
export type SearchState = SearchIdle | SearchResults | SearchFailed;
