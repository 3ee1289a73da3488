import { ContentSourceResponse } from '../../../config/model/app-config';
import type { CloudFolderSource } from '../../../config/model/activity-config';
import type { ConnectivityPort } from '../../../platform/connectivity/connectivity';
import { SocketError } from '../../../platform/http/network-errors';
import { timeLimit } from '../../../platform/http/time-limit';
import { developerLog } from '../../../platform/log/log';
import type { SharedPreferences } from '../../../platform/preferences/preferences';
import type { CloudStorage } from './cloud-storage';
import {
  CloudFile,
  ContentPageRequest,
  FirebaseStoragePaginationPayload,
} from './content-page-request';

export const NO_NETWORK_CONNECTION = 'No network connection detected';
export const REQUESTED_MORE_FILES = 'Requested more files than available.';

export const LISTING_TIME_LIMIT_MS = 20_000;
export const DOWNLOAD_URL_TIME_LIMIT_MS = 3_000;

export type CloudFilePage = ContentSourceResponse<CloudFile[], FirebaseStoragePaginationPayload>;

export interface CloudFolderRepositoryDependencies {
  readonly storage: CloudStorage;
  readonly connectivity: ConnectivityPort;
  readonly preferences: () => Promise<SharedPreferences>;
}

function fileOf(fullPath: string): CloudFile {
  return new CloudFile(fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath);
}

/**
 * The cloud folder, listed page by page. The listed paths and each file's download address
 * are kept in the preference store, and served from there when the service cannot be
 * reached. The listing is always of the storage root; the folder path of the setting names
 * the stored list.
 */
export class CloudFolderRepository {
  constructor(
    readonly source: CloudFolderSource,
    private readonly deps: CloudFolderRepositoryDependencies,
  ) {}

  /** The key of the stored path list: API key, folder path and a closing brace. */
  cacheKey(): string {
    return `${this.source.options.apiKey}${this.source.folder}}`;
  }

  #urlKey(file: CloudFile): string {
    return this.source.options.apiKey + file.fullPath;
  }

  async #requireConnection(): Promise<void> {
    if ((await this.deps.connectivity.checkConnectivity()) === 'none') {
      throw new SocketError(NO_NETWORK_CONNECTION);
    }
  }

  /** `work`, or the socket error as soon as the link drops while it runs. */
  #whileConnected<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const watch = this.deps.connectivity.onConnectivityChanged.subscribe((result) => {
        if (result !== 'none') return;
        watch.unsubscribe();
        reject(new SocketError(NO_NETWORK_CONNECTION));
      });
      work.then(resolve, reject).finally(() => watch.unsubscribe());
    });
  }

  /**
   * One page of the folder: listed online, or the stored slice when listing fails. A page
   * past the first asked without a token can only come from the stored list.
   */
  async listPage(request: ContentPageRequest): Promise<CloudFilePage | undefined> {
    if (request.pageToken === undefined && request.pageIndex !== 0) {
      return this.readCachedPage(request);
    }
    try {
      await this.#requireConnection();
      const listing = await timeLimit(
        this.#whileConnected(this.deps.storage.listRoot(request.pageSize, request.pageToken)),
        LISTING_TIME_LIMIT_MS,
        'Cloud folder listing',
      );
      const files = listing.items.map((item) => new CloudFile(item.name, item.fullPath));
      // Not waited for: a failing store reaches the guarded zone, never the listing.
      void this.cacheFileList(
        files.map((file) => file.fullPath),
        request.pageIndex,
      );
      return new ContentSourceResponse(
        files,
        new FirebaseStoragePaginationPayload(listing.nextPageToken),
      );
    } catch (error) {
      const cached = await this.readCachedPage(request);
      if (cached) return cached;
      throw error;
    }
  }

  /**
   * Stores the listed paths: page 0 replaces the list, a later page appends the paths the
   * list does not hold yet, so a page listed again (a retry) is kept once.
   */
  async cacheFileList(paths: readonly string[], pageIndex: number): Promise<void> {
    const preferences = await this.deps.preferences();
    const key = this.cacheKey();
    if (pageIndex === 0) {
      await preferences.remove(key);
      await preferences.setStringList(key, paths);
      return;
    }
    const stored = preferences.getStringList(key) ?? [];
    const held = new Set(stored);
    await preferences.setStringList(key, [...stored, ...paths.filter((path) => !held.has(path))]);
  }

  /** The stored slice of the requested page, without a token; nothing past the list's end. */
  async readCachedPage(request: ContentPageRequest): Promise<CloudFilePage | undefined> {
    const preferences = await this.deps.preferences();
    const stored = preferences.getStringList(this.cacheKey());
    if (!stored) return undefined;
    const start = request.pageIndex * request.pageSize;
    if (start >= stored.length) {
      developerLog(REQUESTED_MORE_FILES);
      return undefined;
    }
    const end = Math.min((request.pageIndex + 1) * request.pageSize, stored.length);
    return new ContentSourceResponse<CloudFile[], FirebaseStoragePaginationPayload>(
      stored.slice(start, end).map(fileOf),
    );
  }

  /** The file's download address, asked anew and stored; the stored one when asking fails. */
  async downloadUrlOf(file: CloudFile): Promise<string> {
    const key = this.#urlKey(file);
    try {
      await this.#requireConnection();
      const url = await timeLimit(
        this.#whileConnected(this.deps.storage.downloadUrl(file.fullPath)),
        DOWNLOAD_URL_TIME_LIMIT_MS,
        'Download address',
      );
      const preferences = await this.deps.preferences();
      void preferences.setString(key, url);
      return url;
    } catch (error) {
      const stored = (await this.deps.preferences()).getString(key);
      if (stored) return stored;
      throw error;
    }
  }
}
