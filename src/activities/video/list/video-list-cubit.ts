import type { Subscription } from 'rxjs';
import type { YoutubeActivityConfig } from '../../../config/model/activity-config';
import type {
  ConnectivityPort,
  ConnectivityResult,
} from '../../../platform/connectivity/connectivity';
import { isNetworkFailure } from '../../../platform/http/network-errors';
import { debugPrint } from '../../../platform/log/log';
import { Cubit } from '../../../platform/state/cubit';
import { YoutubeDataClient, type HttpClient } from '../data/youtube-data-client';
import type { YoutubeVideo } from '../data/youtube-video';
import {
  GENERAL_ERROR_MESSAGE,
  GENERAL_ERROR_TITLE,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  VideoListConnectionRestored,
  VideoListError,
  VideoListInitial,
  VideoListLoaded,
  VideoListLoadedMore,
  VideoListLoading,
  VideoListLoadingMore,
  VideoListLoadMoreError,
  VideoListRefreshError,
  VideoListRefreshing,
  type VideoListState,
} from './video-list-state';

export interface VideoListDependencies {
  readonly httpClient: HttpClient;
  readonly connectivity: ConnectivityPort;
  /** The data API's host name. */
  readonly apiHost: string;
}

/** A request whose answer no longer belongs to the list: a newer first page started. */
class SupersededRequest extends Error {
  constructor() {
    super('superseded by a newer first-page request');
  }
}

const LINKS_THAT_COUNT: ReadonlySet<ConnectivityResult> = new Set(['wifi', 'mobile']);

/**
 * The video gallery's list: the first page of search results, further pages on request,
 * reloads, and error states; after a network failure it watches connectivity until the
 * network is back. States carry snapshots of the list.
 */
export class VideoListCubit extends Cubit<VideoListState> {
  #nextPageToken: string | undefined;
  #lastPageSize = 0;
  #videos: readonly YoutubeVideo[] = [];
  #connectivitySubscription: Subscription | undefined;
  /** Bumped by every first-page request; an answer of an older one is dropped. */
  #generation = 0;

  constructor(
    readonly configuration: YoutubeActivityConfig,
    readonly pageSize: number,
    private readonly dependencies: VideoListDependencies,
  ) {
    super(VideoListInitial.instance, 'VideoListCubit');
  }

  get nextPageToken(): string | undefined {
    return this.#nextPageToken;
  }

  get lastPageSize(): number {
    return this.#lastPageSize;
  }

  /** First load; a failure becomes a `VideoListError`. */
  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(VideoListLoading.instance);
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (error instanceof SupersededRequest) return;
      if (isNetworkFailure(error)) {
        this.emit(VideoListError.network);
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(VideoListError.general);
      }
    }
  }

  /** Starts the list again from its first page; reports failures by throwing. */
  async fetchFirstPage(): Promise<void> {
    const generation = ++this.#generation;
    this.#lastPageSize = 0;
    this.#videos = [];
    this.#nextPageToken = undefined;
    let page;
    try {
      page = await this.#client().searchVideos();
    } catch (error) {
      throw this.#isCurrent(generation) ? error : new SupersededRequest();
    }
    if (!this.#isCurrent(generation)) throw new SupersededRequest();
    this.#nextPageToken = page.nextPageToken;
    this.#videos = [...page.videos];
    this.#lastPageSize = page.videos.length;
    this.emit(new VideoListLoaded({ videos: this.#videos }));
  }

  /** Appends the next page when the last one was full, a token is held and none is loading. */
  async loadNextPage(): Promise<void> {
    const token = this.#nextPageToken;
    if (
      this.isClosed ||
      this.#lastPageSize < this.pageSize ||
      token === undefined ||
      this.state.kind === 'VideoListLoadingMore'
    )
      return;
    const generation = this.#generation;
    this.emit(new VideoListLoadingMore({ videos: this.#videos }));
    try {
      const page = await this.#client().searchVideos(token);
      if (!this.#isCurrent(generation)) return;
      this.#nextPageToken = page.nextPageToken;
      this.#videos = [...this.#videos, ...page.videos];
      this.#lastPageSize = page.videos.length;
      this.emit(new VideoListLoadedMore({ videos: this.#videos }));
    } catch (error) {
      if (!this.#isCurrent(generation)) return;
      if (isNetworkFailure(error)) {
        this.emit(
          new VideoListLoadMoreError({
            title: NETWORK_ERROR_TITLE,
            message: NETWORK_ERROR_MESSAGE,
            videos: this.#videos,
          }),
        );
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(
          new VideoListLoadMoreError({
            title: GENERAL_ERROR_TITLE,
            message: GENERAL_ERROR_MESSAGE,
            videos: this.#videos,
          }),
        );
      }
    }
  }

  /** Reloads the first page; the list is empty while the request runs. */
  async refresh(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new VideoListRefreshing({ videos: [] }));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (error instanceof SupersededRequest) return;
      if (isNetworkFailure(error)) {
        this.emit(
          new VideoListRefreshError({
            title: NETWORK_ERROR_TITLE,
            message: NETWORK_ERROR_MESSAGE,
            videos: this.#videos,
          }),
        );
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(
          new VideoListRefreshError({
            title: GENERAL_ERROR_TITLE,
            message: GENERAL_ERROR_MESSAGE,
            videos: this.#videos,
          }),
        );
      }
    }
  }

  /** Watches connectivity changes, replacing a watch already running. */
  watchConnectivity(): void {
    this.#connectivitySubscription?.unsubscribe();
    this.#connectivitySubscription = this.dependencies.connectivity.onConnectivityChanged.subscribe(
      (result) => void this.onConnectivityChanged(result),
    );
  }

  /** On Wi-Fi or mobile data whose internet answers: announces the restored connection. */
  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (!LINKS_THAT_COUNT.has(result)) return;
    const watch = this.#connectivitySubscription;
    const reachable = await this.dependencies.connectivity.hasInternetAccess();
    // A watch replaced or ended while the check ran has nothing more to say.
    if (
      !reachable ||
      this.isClosed ||
      watch === undefined ||
      watch !== this.#connectivitySubscription
    )
      return;
    this.emit(new VideoListConnectionRestored({ videos: this.state.videos }));
    this.#connectivitySubscription.unsubscribe();
    this.#connectivitySubscription = undefined;
  }

  get watchingConnectivity(): boolean {
    return this.#connectivitySubscription !== undefined;
  }

  override async close(): Promise<void> {
    this.#connectivitySubscription?.unsubscribe();
    this.#connectivitySubscription = undefined;
    await super.close();
  }

  #isCurrent(generation: number): boolean {
    return generation === this.#generation && !this.isClosed;
  }

  #client(): YoutubeDataClient {
    const { configuration, dependencies } = this;
    return new YoutubeDataClient({
      httpClient: dependencies.httpClient,
      host: dependencies.apiHost,
      apiKey: configuration.apiKey,
      maxResults: this.pageSize,
      publishedAfter: configuration.publishedAfter,
      query: configuration.searchQuery,
    });
  }
}
