import type { AppConfig } from '../../config/model/app-config';
import type { SearchResult } from './search-state';

/** What a search reads from the view that runs it. */
export interface SearchContext {
  readonly appConfig: AppConfig;
}

/** Where `SearchCubit` looks things up. */
export interface SearchRepository {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}
