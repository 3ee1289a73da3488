import type { CacheEntry } from './cache-index';

/** A request to the index worker. */
export type IndexRequest =
  | { readonly id: number; readonly op: 'get'; readonly key: string }
  | { readonly id: number; readonly op: 'getMany'; readonly keys: readonly string[] }
  | { readonly id: number; readonly op: 'put'; readonly entry: CacheEntry }
  | { readonly id: number; readonly op: 'remove'; readonly key: string };

/** The worker's answer: the result, or the failure's text. */
export type IndexReply =
  | { readonly id: number; readonly result: CacheEntry | CacheEntry[] | string | null }
  | { readonly id: number; readonly error: string };

/** The table of the index. */
export const CACHE_TABLE = 'cacheObject';
