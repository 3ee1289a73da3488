import { ValueRecord } from '../../../platform/state/value-record';
import type { YoutubeVideo } from '../data/youtube-video';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE = 'Failed to download videos. Is the device online?';
export const GENERAL_ERROR_TITLE = 'Error';
export const GENERAL_ERROR_MESSAGE = 'There was an error while trying to display videos.';

const NO_VIDEOS: readonly YoutubeVideo[] = Object.freeze([]);

/** A state of the video list; `videos` is the list the state shows (empty for some). */
export abstract class VideoListState extends ValueRecord {
  get videos(): readonly YoutubeVideo[] {
    return NO_VIDEOS;
  }
}

abstract class WithVideos extends VideoListState {
  readonly #videos: readonly YoutubeVideo[];

  constructor(videos: readonly YoutubeVideo[]) {
    super();
    this.#videos = videos;
  }

  override get videos(): readonly YoutubeVideo[] {
    return this.#videos;
  }

  protected get props(): readonly unknown[] {
    return [this.#videos];
  }
}

abstract class ErrorWithVideos extends WithVideos {
  constructor(
    readonly title: string,
    readonly message: string,
    videos: readonly YoutubeVideo[],
  ) {
    super(videos);
  }

  protected override get props(): readonly unknown[] {
    return [this.title, this.message, this.videos];
  }
}

export class VideoListInitial extends VideoListState {
  readonly kind = 'VideoListInitial';
  static readonly instance = new VideoListInitial();
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class VideoListLoading extends VideoListState {
  readonly kind = 'VideoListLoading';
  static readonly instance = new VideoListLoading();
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class VideoListLoaded extends WithVideos {
  readonly kind = 'VideoListLoaded';
}

export class VideoListLoadingMore extends WithVideos {
  readonly kind = 'VideoListLoadingMore';
}

export class VideoListLoadedMore extends WithVideos {
  readonly kind = 'VideoListLoadedMore';
}

export class VideoListRefreshing extends WithVideos {
  readonly kind = 'VideoListRefreshing';
}

export class VideoListConnectionRestored extends WithVideos {
  readonly kind = 'VideoListConnectionRestored';
}

export class VideoListLoadMoreError extends ErrorWithVideos {
  readonly kind = 'VideoListLoadMoreError';
}

export class VideoListRefreshError extends ErrorWithVideos {
  readonly kind = 'VideoListRefreshError';
}

/** The first load failed: one of the two constants. */
export class VideoListError extends VideoListState {
  readonly kind = 'VideoListError';
  static readonly network = new VideoListError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE);
  static readonly general = new VideoListError(GENERAL_ERROR_TITLE, GENERAL_ERROR_MESSAGE);

  private constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}
