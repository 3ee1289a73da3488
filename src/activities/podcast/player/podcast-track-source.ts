import type { Podcast } from '../feed/podcast';
import type { CachedFile, DownloadCache } from '../../../platform/download-cache/download-cache';
import { developerLog } from '../../../platform/log/log';
import { MediaItem } from '../../../platform/media-session/media-item';

export type CacheLookup = Pick<DownloadCache, 'getFilesFromCache'>;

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
   * holds plays that file; the cache is only asked, never made to download, and asked once
   * for the whole feed.
   */
  async mediaItems(): Promise<MediaItem[]> {
    const { episodes, author, podcastCoverUrl } = this.podcast;
    const urls = episodes.map((episode) => episode.enclosure.url).filter((url) => !!url);
    const held = await this.#cachedFiles(urls as string[]);
    const cover = uriOf(podcastCoverUrl);
    return episodes.map((episode, i) => {
      const url = episode.enclosure.url;
      return new MediaItem({
        id: (url && held.get(url)?.path) || url || missingEnclosure(i),
        title: episode.title,
        album: author,
        artist: author,
        artUri: uriOf(episode.iTunesImageUrl) ?? cover,
        playable: true,
      });
    });
  }

  /** The stored files by URL; a failed look-up counts as none held. */
  async #cachedFiles(urls: readonly string[]): Promise<ReadonlyMap<string, CachedFile>> {
    if (urls.length === 0) return new Map();
    try {
      return await this.cache.getFilesFromCache(urls);
    } catch (error) {
      developerLog('Download cache look-up failed', { name: 'podcast', error });
      return new Map();
    }
  }
}
