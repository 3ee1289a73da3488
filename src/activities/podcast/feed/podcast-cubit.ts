import { isNetworkFailure } from '../../../platform/http/network-errors';
import { debugPrint } from '../../../platform/log/log';
import { Cubit } from '../../../platform/state/cubit';
import type { Podcast } from './podcast';
import { PodcastFeedSource } from './podcast-feed-source';
import {
  PodcastError,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcast-state';

export const NO_EPISODES_TITLE = 'No episodes found';
export const NO_EPISODES_MESSAGE = 'No episodes available in the podcast.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE = 'Failed to download podcast.';
export const LOAD_ERROR_TITLE = 'Error';
export const LOAD_ERROR_MESSAGE = 'There was an error while trying to load podcast.';

/** The state holder of a podcast's episode screen: loads its feed and reports the outcome. */
export class PodcastCubit extends Cubit<PodcastState> {
  readonly #source: PodcastFeedSource;
  #latest = 0;

  /** `read`: the feed read already (ahead of the screen), the state to start from. */
  constructor(source: PodcastFeedSource = new PodcastFeedSource(), read?: Podcast) {
    super(read ? stateOf(read) : new PodcastInitial(), 'PodcastCubit');
    this.#source = source;
  }

  /**
   * Loads the feed at `url`; completes once its final state is out. Never fails. `fetched` is
   * a fetch of it already under way (started with the navigation), taken in place of a new one.
   */
  async load(url: string, fetched?: Promise<Podcast>): Promise<void> {
    // Only the latest load reports; nothing reports once the screen has closed.
    const load = ++this.#latest;
    const report = (state: PodcastState): void => {
      if (load === this.#latest && !this.isClosed) this.emit(state);
    };
    report(new PodcastLoading());
    try {
      report(stateOf(await (fetched ?? this.#source.fetch(url))));
    } catch (error) {
      if (isNetworkFailure(error)) {
        report(new PodcastError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugPrint(String(error));
        report(new PodcastError(LOAD_ERROR_TITLE, LOAD_ERROR_MESSAGE));
      }
    }
  }
}

/** The state a read feed shows: its episodes, or the error of a feed without any. */
function stateOf(podcast: Podcast): PodcastState {
  return podcast.episodes.length === 0
    ? new PodcastError(NO_EPISODES_TITLE, NO_EPISODES_MESSAGE)
    : new PodcastLoaded(podcast);
}
