import { field, record } from '../../../platform/state/value-record';

/** One search result. Texts the reply lacks stay absent. */
export class YoutubeVideo extends record('YoutubeVideo', {
  videoId: field<string | undefined>(),
  title: field<string | undefined>(),
  thumbnailUrl: field<string | undefined>(),
  channelTitle: field<string | undefined>(),
}) {
  constructor(videoId?: string, title?: string, thumbnailUrl?: string, channelTitle?: string) {
    super({ videoId, title, thumbnailUrl, channelTitle });
  }
}

/** One page of results, in reply order, and the token of the next page when there is one. */
export class YoutubeVideoPage extends record('YoutubeVideoPage', {
  videos: field<readonly YoutubeVideo[]>(),
  nextPageToken: field<string | undefined>(),
}) {
  constructor(videos: readonly YoutubeVideo[], nextPageToken?: string) {
    super({ videos, nextPageToken });
  }
}
