import type { Podcast, PodcastEpisode } from '../feed/podcast';
import type { DownloadCache } from '../../../platform/download-cache/download-cache';
import { developerLog } from '../../../platform/log/log';
import { MediaItem } from '../../../platform/media-session/media-item';

export type CacheLookup = Pick<DownloadCache, 'getFileFromCache'>;

/**
 * The address of an episode whose enclosure has no URL: unique per episode and never
 * playable, so only that episode fails when it is played.
 */
const missingEnclosure = (index: number): string => `about:invalid#episode-${index}`;

/** A text that reads as a URI reference, else nothing. */
function uriOf(text: string | undefined): string | undefined {
  return text && URL.canParse(text, 'http://localhost/') ? text : undefined;
}

/** Makes the media items of a podcast's episodes. */
export class PodcastTrackSource {
  constructor(
    readonly podcast: Podcast,
    private readonly cache: CacheLookup,
  ) {}

  /**
   * One item per episode, in feed order. An episode whose audio the download cache already
   * holds plays that file; the cache is only asked, never made to download.
   */
  async mediaItems(): Promise<MediaItem[]> {
    return Promise.all(this.podcast.episodes.map((episode, i) => this.#itemOf(episode, i)));
  }

  async #itemOf(episode: PodcastEpisode, index: number): Promise<MediaItem> {
    const url = episode.enclosure.url;
    const author = this.podcast.author;
    return new MediaItem({
      id: (url && (await this.#cachedPath(url))) || url || missingEnclosure(index),
      title: episode.title,
      album: author,
      artist: author,
      artUri: uriOf(episode.iTunesImageUrl) ?? uriOf(this.podcast.podcastCoverUrl),
      playable: true,
    });
  }

  /** The stored file's address; a failed look-up counts as not held. */
  async #cachedPath(url: string): Promise<string | undefined> {
    try {
      return (await this.cache.getFileFromCache(url))?.path;
    } catch (error) {
      developerLog('Download cache look-up failed', { name: 'podcast', error });
      return undefined;
    }
  }
}
