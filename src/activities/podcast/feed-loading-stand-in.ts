// Stands in for the feed loading state holder until it lands: same states, same `load`.
import { Cubit } from '../../platform/state/cubit';
import { ValueRecord } from '../../platform/state/value-record';
import { httpGet } from '../../platform/http/http-get';
import { isNetworkFailure } from '../../platform/http/network-errors';
import { debugPrint } from '../../platform/log/log';
import type { Podcast } from './feed/podcast';
import { parseFeed } from './feed/parse-feed';

export class PodcastInitial extends ValueRecord {
  readonly kind = 'PodcastInitial';
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class PodcastLoading extends ValueRecord {
  readonly kind = 'PodcastLoading';
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class PodcastLoaded extends ValueRecord {
  readonly kind = 'PodcastLoaded';
  constructor(readonly podcast: Podcast) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.podcast];
  }
}
export class PodcastError extends ValueRecord {
  readonly kind = 'PodcastError';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}
export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;

export class PodcastCubit extends Cubit<PodcastState> {
  constructor() {
    super(new PodcastInitial(), 'PodcastCubit');
  }

  async load(url: string): Promise<void> {
    this.#emit(new PodcastLoading());
    try {
      const response = await httpGet(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const podcast = parseFeed(new Uint8Array(await response.arrayBuffer()));
      this.#emit(
        podcast.episodes.length === 0
          ? new PodcastError('No episodes found', 'No episodes available in the podcast.')
          : new PodcastLoaded(podcast),
      );
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.#emit(new PodcastError('Network error', 'Failed to download podcast.'));
        return;
      }
      debugPrint(String(error));
      this.#emit(new PodcastError('Error', 'There was an error while trying to load podcast.'));
    }
  }

  #emit(state: PodcastState): void {
    if (!this.isClosed) this.emit(state);
  }
}
