// The search bar over app bars and the search over the activities.
export { FocusNode } from './focus-node';
export {
  CloseSearch,
  OpenSearch,
  SearchBarBloc,
  SearchBarBlocProvider,
  SearchBarClosed,
  SearchBarOpen,
  SearchBarState,
  type SearchBarEvent,
} from './search-bar-bloc';
export { SearchBar, type SearchBarProps } from './search-bar';
export {
  SearchBarReveal,
  SEARCH_BAR_REVEAL_CURVE,
  SEARCH_BAR_REVEAL_MS,
} from './search-bar-reveal';
export { SearchField } from './search-field';
export { SearchAction, SearchButton } from './search-button';
export { SearchFailed, SearchIdle, SearchResult, SearchResults, SearchState } from './search-state';
export type { SearchContext, SearchRepository } from './search-repository';
export { ActivityTagSearch, activityTagSearchOptions } from './activity-tag-search';
export { SearchCubit, SearchCubitProvider, useSearchCallback } from './search-cubit';
export { SearchResultTile, resultTitle } from './search-result-tile';
export {
  DASHBOARD_RESULT_ROW,
  NO_MATCHES_TEXT,
  SEARCH_ERROR_TEXT,
  SearchResultsPage,
  type SearchResultsPageProps,
} from './search-results-page';
export { SearchCrossFade, SEARCH_CROSS_FADE_MS } from './search-cross-fade';
