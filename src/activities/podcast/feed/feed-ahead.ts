import type { FeedAhead, FeedFetchedAhead } from './feed-ahead-context';
import type { Podcast } from './podcast';
import { PodcastFeedSource } from './podcast-feed-source';

/** How long a feed fetched ahead waits for its screen's first load. */
export const AHEAD_KEPT_MS = 10_000;

interface Ahead extends FeedFetchedAhead {
  read?: Podcast;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Downloads and reads a feed as the navigation to its screen begins, so that the download
 * runs while the screen is on its way. The screen's first load takes it over (`take`); one
 * not taken within `keptMs` is dropped.
 */
export class FeedReadAhead implements FeedAhead {
  readonly #source: PodcastFeedSource;
  readonly #keptMs: number;
  readonly #ahead = new Map<string, Ahead>();

  constructor({ source = new PodcastFeedSource(), keptMs = AHEAD_KEPT_MS } = {}) {
    this.#source = source;
    this.#keptMs = keptMs;
  }

  fetch(url: string): Promise<void> {
    let entry = this.#ahead.get(url);
    if (!entry) {
      const podcast = this.#source.fetch(url);
      const timer = setTimeout(() => {
        if (this.#ahead.get(url) === started) this.#ahead.delete(url);
      }, this.#keptMs);
      const started: Ahead = { podcast, timer };
      podcast.then(
        (read) => (started.read = read),
        () => undefined,
      );
      this.#ahead.set(url, (entry = started));
    }
    return entry.podcast.then(
      () => undefined,
      () => undefined,
    );
  }

  take(url: string): FeedFetchedAhead | undefined {
    const entry = this.#ahead.get(url);
    if (!entry) return undefined;
    this.#ahead.delete(url);
    clearTimeout(entry.timer);
    return { podcast: entry.podcast, read: entry.read };
  }
}
