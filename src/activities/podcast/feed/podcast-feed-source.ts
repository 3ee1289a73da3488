import {
  downloadCache,
  type RemoteDownload,
  type CachedFile,
  type DownloadCache,
} from '../../../platform/download-cache/download-cache';
import { SocketError } from '../../../platform/http/network-errors';
import { readFeedOffThread, type FeedReader } from './feed-reader';
import type { Podcast } from './podcast';

export interface PodcastFeedSourceOptions {
  /** The download cache; the app's by default. */
  readonly cache?: () => Promise<DownloadCache>;
  /** Reads the feed file; in a worker by default. */
  readonly read?: FeedReader;
}

/**
 * Fetches a feed through the download cache: downloaded afresh on every load, the stored copy
 * used only when the download fails for want of a connection.
 */
export class PodcastFeedSource {
  readonly #cache: () => Promise<DownloadCache>;
  readonly #read: FeedReader;

  constructor(options: PodcastFeedSourceOptions = {}) {
    this.#cache = options.cache ?? downloadCache;
    this.#read = options.read ?? readFeedOffThread;
  }

  /**
   * Fails with the download's failure (`SocketError` only when no copy is stored either), or
   * when the file is not UTF-8, not XML, or has no `rss` or `channel` element.
   */
  async fetch(url: string): Promise<Podcast> {
    // The reader is handed the download itself, so that it readies itself (its worker
    // starts) while the feed comes in, and reads the body while it is being kept. It may ask
    // for the file again: there is one download. The podcast is answered as soon as it is
    // read; the copy is kept meanwhile (a lookup of it waits for that). The first ask may
    // have it downloaded elsewhere.
    let file: Promise<CachedFile> | undefined;
    const load = (fetchBody?: RemoteDownload): Promise<CachedFile> =>
      (file ??= new Promise<CachedFile>((resolve, reject) => {
        this.#download(url, resolve, fetchBody).then(resolve, reject);
      }));
    return this.#read(load);
  }

  async #download(
    url: string,
    received: (file: CachedFile) => void,
    fetchBody: RemoteDownload | undefined,
  ): Promise<CachedFile> {
    const cache = await this.#cache();
    try {
      return await cache.downloadFile(url, { received, fetchBody });
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
      const stored = await cache.getFileFromCache(url);
      if (!stored) throw error;
      return stored;
    }
  }
}
