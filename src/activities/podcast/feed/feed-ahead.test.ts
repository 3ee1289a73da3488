import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDownloadCache } from '../../../platform/download-cache/memory-download-cache';
import { AHEAD_KEPT_MS, feedReadAhead, fetchFeedAhead, takeFeedFetchedAhead } from './feed-ahead';
import { PodcastCubit } from './podcast-cubit';
import { PodcastFeedSource } from './podcast-feed-source';
import { Podcast } from './podcast';
import { PodcastError, PodcastLoaded, type PodcastState } from './podcast-state';

const FEED_URL = 'https://feeds.test/ahead.xml';
const feed = (title: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Show</title><item><title>${title}</title><enclosure url="https://cdn.test/a.mp3" length="1" type="audio/mpeg"/></item></channel></rss>`;

afterEach(() => vi.useRealTimers());

function rig() {
  const cache = new MemoryDownloadCache();
  const source = new PodcastFeedSource({ cache: async () => cache });
  const cubit = new PodcastCubit(source);
  const states: PodcastState[] = [];
  cubit.subscribe((state) => states.push(state));
  const outcome = () =>
    states.map((s) =>
      s instanceof PodcastLoaded
        ? s.podcast.episodes[0]!.title
        : s instanceof PodcastError
          ? s.title
          : s.kind,
    );
  return { cache, source, cubit, outcome };
}

describe('a feed fetched ahead of its screen', () => {
  it('is taken by the first load only; the next one downloads afresh', async () => {
    const { cache, source, cubit, outcome } = rig();
    cache.answer(FEED_URL, { body: feed('Ahead') });
    void fetchFeedAhead(FEED_URL, source);
    void fetchFeedAhead(FEED_URL, source);
    await cubit.load(FEED_URL, takeFeedFetchedAhead(FEED_URL));
    expect(takeFeedFetchedAhead(FEED_URL)).toBeUndefined();
    cache.answer(FEED_URL, { body: feed('Fresh') });
    await cubit.load(FEED_URL, takeFeedFetchedAhead(FEED_URL));
    expect(outcome()).toEqual(['PodcastLoading', 'Ahead', 'PodcastLoading', 'Fresh']);
    expect(cache.downloads).toEqual([FEED_URL, FEED_URL]);
  });

  it('reports its failure through the load that takes it, and is dropped when not taken in time', async () => {
    const { cache, source, cubit, outcome } = rig();
    cache.answer(FEED_URL, 'offline');
    await fetchFeedAhead(FEED_URL, source);
    expect(feedReadAhead(FEED_URL)).toBeUndefined();
    await cubit.load(FEED_URL, takeFeedFetchedAhead(FEED_URL));
    expect(outcome()).toEqual(['PodcastLoading', 'Network error']);

    vi.useFakeTimers();
    void fetchFeedAhead(FEED_URL, source);
    vi.advanceTimersByTime(AHEAD_KEPT_MS);
    expect(takeFeedFetchedAhead(FEED_URL)).toBeUndefined();
  });

  it('once read, is the first state of the screen holder: a feed without episodes its error', async () => {
    const { cache, source } = rig();
    cache.answer(FEED_URL, { body: feed('Ahead') });
    await fetchFeedAhead(FEED_URL, source);
    const read = feedReadAhead(FEED_URL)!;
    expect(new PodcastCubit(source, read).state).toEqual(new PodcastLoaded(read));
    const empty = new Podcast({ ...read, episodes: [] });
    expect(new PodcastCubit(source, empty).state).toBeInstanceOf(PodcastError);
    takeFeedFetchedAhead(FEED_URL);
  });
});
