import { ValueRecord } from '../../../platform/state/value-record';

/** One search result. Texts the reply lacks stay absent. */
export class YoutubeVideo extends ValueRecord {
  readonly kind = 'YoutubeVideo';

  constructor(
    readonly videoId?: string,
    readonly title?: string,
    readonly thumbnailUrl?: string,
    readonly channelTitle?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.videoId, this.title, this.thumbnailUrl, this.channelTitle];
  }
}

/** One page of results, in reply order, and the token of the next page when there is one. */
export class YoutubeVideoPage extends ValueRecord {
  readonly kind = 'YoutubeVideoPage';

  constructor(
    readonly videos: readonly YoutubeVideo[],
    readonly nextPageToken?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.videos, this.nextPageToken];
  }
}
