import type { ReactNode } from 'react';
import { useCubitSelector } from '../../platform/state/providers';
import { SearchCubitProvider } from './search-cubit';
import type { SearchState } from './search-state';
import { NO_MATCHES_TEXT, resultCountText, SEARCH_ERROR_TEXT } from './search-texts';
import frame from '../shared/accessible-frame.module.css';

/** What a finished search says; empty while idle or searching. */
export function searchAnnouncement(state: SearchState): string {
  switch (state.kind) {
    case 'SearchFailed':
      return SEARCH_ERROR_TEXT;
    case 'SearchIdle':
      return '';
    case 'SearchResults':
      if (state.isLoading) return '';
      return state.results.length === 0 ? NO_MATCHES_TEXT : resultCountText(state.results.length);
    default:
      state satisfies never;
      return '';
  }
}

/**
 * A polite live region that tells screen-reader users how the nearest `SearchCubit`'s search
 * ended: the number of results, "No matches found" or the failure. It is emptied while a
 * search runs, so each answer is read, and it is there before the first search, so the
 * first answer is read too.
 */
export function SearchAnnouncer(): ReactNode {
  const text = useCubitSelector(SearchCubitProvider.use(), searchAnnouncement);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className={frame.visuallyHidden}>
      {text}
    </div>
  );
}
