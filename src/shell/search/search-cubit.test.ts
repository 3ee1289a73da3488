import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { radioConfig, videoGalleryConfig } from '../../config/generated/activities';
import type { SearchContext, SearchRepository } from './search-repository';
import { SearchCubit } from './search-cubit';
import { SearchResult, type SearchState } from './search-state';

const context: SearchContext = { appConfig: buildAppConfig() };
const radio = [new SearchResult(radioConfig())];
const video = [new SearchResult(videoGalleryConfig())];

/** A repository whose answers the test releases one by one. */
function controlledRepository() {
  const pending: Array<{
    query: string;
    answer: (r: readonly SearchResult[]) => void;
    fail: () => void;
  }> = [];
  const repository: SearchRepository = {
    search: (query) =>
      new Promise((resolve, reject) =>
        pending.push({ query, answer: resolve, fail: () => reject(new Error('no data')) }),
      ),
  };
  return { repository, pending };
}

const describeState = (s: SearchState) =>
  `${s.kind}${s.isLoading ? ' loading' : ''} [${s.results.map((r) => r.config.title).join(', ')}]`;

function record(cubit: SearchCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(describeState(s)));
  return seen;
}

describe('SearchCubit', () => {
  it('shows the last results while searching, then the new ones; a failure keeps them stored', async () => {
    const { repository, pending } = controlledRepository();
    const cubit = new SearchCubit(repository);
    const seen = record(cubit);

    const first = cubit.search('radio', context);
    pending[0]!.answer(radio);
    await first;
    const second = cubit.search('x', context);
    pending[1]!.fail();
    await second;
    const cleared = cubit.search('', context);
    await cleared;
    const third = cubit.search('v', context);
    pending[2]!.answer(video);
    await third;

    expect(seen).toEqual([
      'SearchResults loading []',
      'SearchResults [Radio player]',
      'SearchResults loading [Radio player]',
      'SearchFailed []',
      'SearchIdle []',
      'SearchResults loading [Radio player]',
      'SearchResults [Harbour videos]',
    ]);
  });

  it('ignores a query of two or more characters ending in a space, but searches a single space', async () => {
    const { repository, pending } = controlledRepository();
    const cubit = new SearchCubit(repository);
    const seen = record(cubit);
    await cubit.search('radio ', context);
    expect(pending).toHaveLength(0);
    const space = cubit.search(' ', context);
    expect(pending.map((p) => p.query)).toEqual([' ']);
    pending[0]!.answer([]);
    await space;
    expect(seen).toEqual(['SearchResults loading []', 'SearchResults []']);
  });

  it('never lets an answer to an older search replace the state of a newer one', async () => {
    const { repository, pending } = controlledRepository();
    const cubit = new SearchCubit(repository);
    const older = cubit.search('r', context);
    const newer = cubit.search('rad', context);
    pending[1]!.answer(radio);
    await newer;
    pending[0]!.answer(video);
    await older;
    expect(cubit.state.results).toEqual(radio);
    expect(cubit.lastResults).toEqual(radio);

    // A clear wins over a search still running, and so does a later failure's absence.
    const running = cubit.search('v', context);
    await cubit.search('', context);
    pending[2]!.fail();
    await running;
    expect(cubit.state.kind).toBe('SearchIdle');
  });

  it('emits nothing once closed', async () => {
    const { repository, pending } = controlledRepository();
    const cubit = new SearchCubit(repository);
    const running = cubit.search('radio', context);
    await cubit.close();
    pending[0]!.answer(radio);
    await expect(running).resolves.toBeUndefined();
    await expect(cubit.search('', context)).resolves.toBeUndefined();
  });
});
