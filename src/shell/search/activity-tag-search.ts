import type { IFuseOptions } from 'fuse.js/basic';
import type { ActivityConfig } from '../../config/model/activity-config';
import { ValueSet } from '../../platform/state/value-set';
import type { SearchContext, SearchRepository } from './search-repository';
import { SearchResult } from './search-state';

/** Bitap matching of the whole key text, case-insensitive, best score first. */
const activityTagSearchOptions: IFuseOptions<string> = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  findAllMatches: false,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
});

/** The longest pattern the matcher takes; a longer query is matched by its start. */
const MAX_PATTERN_LENGTH = 32;

/** The first `MAX_PATTERN_LENGTH` characters of `query`, never ending inside a surrogate pair. */
function matcherPattern(query: string): string {
  if (query.length <= MAX_PATTERN_LENGTH) return query;
  const pattern = query.slice(0, MAX_PATTERN_LENGTH);
  return /[\uD800-\uDBFF]$/.test(pattern) ? pattern.slice(0, -1) : pattern;
}

// The matcher loads with the first search, outside the first screen's code.
let fuseModule: Promise<typeof import('fuse.js/basic')> | undefined;
const loadFuse = () => (fuseModule ??= import('fuse.js/basic'));

/**
 * Finds activities by their keywords: each activity's keywords, joined by spaces, are one
 * key; activities with equal keys are listed together in route order, each activity once.
 */
export class ActivityTagSearch implements SearchRepository {
  async search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const byKey = new Map<string, ActivityConfig[]>();
    for (const route of context.appConfig.routes) {
      const config = route.config;
      if (config.keywords.length === 0) continue;
      const key = config.keywords.join(' ');
      const configs = byKey.get(key);
      if (configs) configs.push(config);
      else byKey.set(key, [config]);
    }
    if (byKey.size === 0) return [];
    const keys = [...byKey.keys()];
    const { default: Fuse } = await loadFuse();
    const fuse = new Fuse(
      keys.map((key) => key.trim()),
      activityTagSearchOptions,
    );
    const found = new ValueSet<ActivityConfig>();
    for (const match of fuse.search(matcherPattern(query))) {
      for (const config of byKey.get(keys[match.refIndex]!)!) found.add(config);
    }
    return Array.from(found, (config) => new SearchResult(config));
  }
}
