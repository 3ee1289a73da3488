import type { Podcast } from './podcast';
import { PodcastFeedSource } from './podcast-feed-source';

/** How long a feed fetched ahead waits for its screen's first load. */
export const AHEAD_KEPT_MS = 10_000;

const ahead = new Map<string, Promise<Podcast>>();

/**
 * Starts downloading and reading the feed at `url` as the navigation to its screen proceeds,
 * so that the download runs while the screen is built. The screen's first load takes it
 * over (`takeFeedFetchedAhead`); one not taken in time is dropped.
 */
export function fetchFeedAhead(
  url: string,
  source: PodcastFeedSource = new PodcastFeedSource(),
): void {
  if (ahead.has(url)) return;
  performance.mark('Xahead');
  performance.mark('Xahead');
  const podcast = source.fetch(url);
  // Its failure is met by the load that takes it.
  podcast.catch(() => undefined);
  ahead.set(url, podcast);
  setTimeout(() => {
    if (ahead.get(url) === podcast) ahead.delete(url);
  }, AHEAD_KEPT_MS);
}

/** The fetch of `url` started ahead, once: a later load downloads afresh. */
export function takeFeedFetchedAhead(url: string): Promise<Podcast> | undefined {
  const podcast = ahead.get(url);
  ahead.delete(url);
  return podcast;
}
