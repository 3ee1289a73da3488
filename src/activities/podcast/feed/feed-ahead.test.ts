import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDownloadCache } from '../../../platform/download-cache/memory-download-cache';
import { AHEAD_KEPT_MS, FeedReadAhead } from './feed-ahead';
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
  const ahead = new FeedReadAhead({ source });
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
  return { cache, source, ahead, cubit, outcome };
}

describe('a feed fetched ahead of its screen', () => {
  it('is taken by the first load only; the next one downloads afresh', async () => {
    const { cache, ahead, cubit, outcome } = rig();
    cache.answer(FEED_URL, { body: feed('Ahead') });
    void ahead.fetch(FEED_URL);
    void ahead.fetch(FEED_URL);
    await cubit.load(FEED_URL, ahead.take(FEED_URL)?.podcast);
    expect(ahead.take(FEED_URL)).toBeUndefined();
    cache.answer(FEED_URL, { body: feed('Fresh') });
    await cubit.load(FEED_URL, ahead.take(FEED_URL)?.podcast);
    expect(outcome()).toEqual(['PodcastLoading', 'Ahead', 'PodcastLoading', 'Fresh']);
    expect(cache.downloads).toEqual([FEED_URL, FEED_URL]);
  });

  it('reports its failure through the load that takes it, and is dropped when not taken in time', async () => {
    const { cache, ahead, cubit, outcome } = rig();
    cache.answer(FEED_URL, 'offline');
    await ahead.fetch(FEED_URL);
    const failed = ahead.take(FEED_URL);
    expect(failed?.read).toBeUndefined();
    await cubit.load(FEED_URL, failed?.podcast);
    expect(outcome()).toEqual(['PodcastLoading', 'Network error']);

    vi.useFakeTimers();
    void ahead.fetch(FEED_URL);
    vi.advanceTimersByTime(AHEAD_KEPT_MS);
    expect(ahead.take(FEED_URL)).toBeUndefined();
  });

  it('once read, is the first state of the screen holder: a feed without episodes its error', async () => {
    const { cache, source, ahead } = rig();
    cache.answer(FEED_URL, { body: feed('Ahead') });
    await ahead.fetch(FEED_URL);
    const read = ahead.take(FEED_URL)!.read!;
    expect(new PodcastCubit(source, read).state).toEqual(new PodcastLoaded(read));
    const empty = new Podcast({ ...read, episodes: [] });
    expect(new PodcastCubit(source, empty).state).toBeInstanceOf(PodcastError);
  });
});
