import type { Podcast } from './podcast';
import { PodcastFeedSource } from './podcast-feed-source';

/** How long a feed fetched ahead waits for its screen's first load. */
export const AHEAD_KEPT_MS = 10_000;

interface Ahead {
  readonly podcast: Promise<Podcast>;
  /** The podcast, once read. */
  read?: Podcast;
}

const ahead = new Map<string, Ahead>();

/**
 * Starts downloading and reading the feed at `url` as the navigation to its screen begins,
 * so that the download runs while the screen is on its way. The screen's first load takes it
 * over (`takeFeedFetchedAhead`); one not taken in time is dropped. Resolves once the fetch
 * has settled; never fails (its failure is met by the load that takes it).
 */
export function fetchFeedAhead(
  url: string,
  source: PodcastFeedSource = new PodcastFeedSource(),
): Promise<void> {
  let entry = ahead.get(url);
  if (!entry) {
    const started: Ahead = { podcast: source.fetch(url) };
    started.podcast.then(
      (podcast) => (started.read = podcast),
      () => undefined,
    );
    ahead.set(url, (entry = started));
    setTimeout(() => {
      if (ahead.get(url) === started) ahead.delete(url);
    }, AHEAD_KEPT_MS);
  }
  return entry.podcast.then(
    () => undefined,
    () => undefined,
  );
}

/** The podcast of `url` read ahead, if its fetch has succeeded; it stays to be taken. */
export function feedReadAhead(url: string): Podcast | undefined {
  return ahead.get(url)?.read;
}

/** The fetch of `url` started ahead, once: a later load downloads afresh. */
export function takeFeedFetchedAhead(url: string): Promise<Podcast> | undefined {
  const entry = ahead.get(url);
  ahead.delete(url);
  return entry?.podcast;
}
