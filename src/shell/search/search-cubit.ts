import { useCallback } from 'react';
import { AppConfigProvider } from '../../config/model/app-config';
import { Cubit } from '../../platform/state/cubit';
import { createProvider } from '../../platform/state/providers';
import type { SearchContext, SearchRepository } from './search-repository';
import {
  SearchFailed,
  SearchIdle,
  SearchResults,
  type SearchResult,
  type SearchState,
} from './search-state';

/**
 * Runs the activity search for one scaffold or dashboard. While a search runs, the last
 * successful results stay on show with a progress bar.
 */
export class SearchCubit extends Cubit<SearchState> {
  #lastResults: readonly SearchResult[] = [];
  /** Counts the searches started; an answer is used only by the newest one. */
  #generation = 0;

  constructor(readonly repository: SearchRepository) {
    super(new SearchIdle([], false), 'SearchCubit');
  }

  /** The results of the last search that answered. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  /**
   * Empty query: idle. A query of two or more characters ending in a space: ignored.
   * Otherwise searched; completes after its last emission.
   */
  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.#generation++;
      this.#emit(new SearchIdle([], false));
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this.#generation;
    this.#emit(new SearchResults(this.#lastResults, true));
    try {
      const results = await this.repository.search(query, context);
      // A newer search (or a clear) started meanwhile: its state stands.
      if (generation !== this.#generation) return;
      this.#lastResults = results;
      this.#emit(new SearchResults(results, false));
    } catch {
      if (generation !== this.#generation) return;
      this.#emit(new SearchFailed([], false));
    }
  }

  #emit(state: SearchState): void {
    if (!this.isClosed) this.emit(state);
  }
}

/** The `SearchCubit` of the nearest scaffold or dashboard. */
export const SearchCubitProvider = createProvider<SearchCubit>('SearchCubit');

/** A query callback for a search bar: runs the nearest `SearchCubit` with this view's context. */
export function useSearchCallback(): (query: string) => void {
  const cubit = SearchCubitProvider.use();
  const appConfig = AppConfigProvider.use();
  return useCallback(
    (query: string) => void cubit.search(query, { appConfig }),
    [cubit, appConfig],
  );
}
