import { createProvider } from '../../../platform/state/providers';
import type { Podcast } from './podcast';

/** A feed's fetch started ahead of its screen. */
export interface FeedFetchedAhead {
  /** The fetch; its failure is met by the load that takes it. */
  readonly podcast: Promise<Podcast>;
  /** The podcast, once read. */
  readonly read?: Podcast;
}

/** Feeds downloaded and read ahead of their screens, by URL. */
export interface FeedAhead {
  /**
   * Starts fetching the feed at `url` unless its fetch is under way. Resolves once that fetch
   * has settled, and never fails; undefined when nothing is fetched ahead (the screen loads
   * the feed itself).
   */
  fetch(url: string): Promise<void> | undefined;
  /** The fetch of `url` started ahead, once: a later load downloads afresh. */
  take(url: string): FeedFetchedAhead | undefined;
}

/** The app's feed read-ahead, from the view tree. */
export const FeedAheadProvider = createProvider<FeedAhead>('FeedAhead');
