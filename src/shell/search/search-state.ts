import type { ActivityConfig } from '../../config/model/activity-config';
import { ValueRecord } from '../../platform/state/value-record';

/** One activity found by the search. */
export class SearchResult extends ValueRecord {
  readonly kind = 'SearchResult';

  constructor(readonly config: ActivityConfig) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.config];
  }
}

/** The activity search's state: results and whether a search is running. */
export abstract class SearchState extends ValueRecord {
  abstract override readonly kind: 'SearchIdle' | 'SearchResults' | 'SearchFailed';

  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly isLoading = false,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }

  /** Whether the host shows the results page in place of its body. */
  get showsResults(): boolean {
    return this.kind !== 'SearchIdle';
  }
}

/** No search: the host shows its body. */
export class SearchIdle extends SearchState {
  readonly kind = 'SearchIdle';
}

/** A search is running (`isLoading`) or done. */
export class SearchResults extends SearchState {
  readonly kind = 'SearchResults';
}

/** The last search failed. */
export class SearchFailed extends SearchState {
  readonly kind = 'SearchFailed';
}
