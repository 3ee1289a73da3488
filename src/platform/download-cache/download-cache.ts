/** A file the download cache holds. */
export interface CachedFile {
  /** The key it is stored under (the URL unless another key was given). */
  readonly key: string;
  /** The URL it was downloaded from. */
  readonly url: string;
  /** An address the page can load it from (an object URL of the stored body). */
  readonly path: string;
  /** The stored body. */
  bytes(): Promise<Uint8Array>;
  /** The stored body unread, to hand to a worker that reads it there. */
  blob(): Promise<Blob>;
}

export interface DownloadOptions {
  /** The key to keep it under; the URL by default. */
  readonly key?: string;
  /** Told the file as soon as its body is in, while it is being kept. */
  readonly received?: (file: CachedFile) => void;
  /**
   * Downloads elsewhere (in a worker) and answers the body whole, so that it never passes
   * through this thread; the cache keeps what it answers. It fails as `downloadFile` does.
   */
  readonly fetchBody?: RemoteDownload;
}

/** Downloads `url` and answers its body, within the time limit the cache gives. */
export type RemoteDownload = (url: string, timeoutMs: number) => Promise<Blob>;

/**
 * Files downloaded by URL and kept across launches: an index (SQLite, table "cacheObject")
 * and the stored bodies. `downloadFile` always fetches afresh and replaces the stored copy;
 * `getFileFromCache` and `getFilesFromCache` answer from what is stored, without downloading.
 */
export interface DownloadCache {
  /**
   * Resolves once the file is kept. Fails with the transport's failure: `SocketError`
   * without an answer, `TimeoutError`, or an error for a bad HTTP status.
   */
  downloadFile(url: string, options?: DownloadOptions): Promise<CachedFile>;
  getFileFromCache(key: string): Promise<CachedFile | undefined>;
  /**
   * The files stored under any of `keys`, by key, looked up together (a long feed's episodes
   * in one question to the index); a key without a file has no entry.
   */
  getFilesFromCache(keys: readonly string[]): Promise<ReadonlyMap<string, CachedFile>>;
}

let shared: Promise<DownloadCache> | undefined;

/** The app's download cache, loaded with its database on first use. */
export function downloadCache(): Promise<DownloadCache> {
  shared ??= import('./browser-download-cache').then(
    (module) => module.openBrowserDownloadCache(),
    (error: unknown) => {
      // A failed load (offline, say) is tried again next time.
      shared = undefined;
      throw error;
    },
  );
  return shared;
}
