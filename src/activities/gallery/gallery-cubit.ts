import type { Subscription } from 'rxjs';
import type { GalleryPicture } from '../../config/model/activity-config';
import type {
  ConnectivityPort,
  ConnectivityResult,
} from '../../platform/connectivity/connectivity';
import { isNetworkFailure } from '../../platform/http/network-errors';
import { debugPrint } from '../../platform/log/log';
import { Cubit } from '../../platform/state/cubit';
import type { ScreenSize } from '../../shell/shared/use-screen-size';
import { ContentPageRequest } from './content/content-page-request';
import type { ContentSource } from './content/content-source';
import {
  GENERAL_ERROR_MESSAGE,
  GENERAL_ERROR_TITLE,
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryRefreshError,
  GalleryRefreshing,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
  type GalleryState,
} from './gallery-state';

/** Title and message of a failure: network failures apart from the rest. */
function failureTexts(error: unknown): { title: string; message: string } {
  if (isNetworkFailure(error))
    return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE };
  debugPrint(String(error));
  return { title: GENERAL_ERROR_TITLE, message: GENERAL_ERROR_MESSAGE };
}

/**
 * The picture list of one photo gallery screen: the first page, further pages at the
 * grid's end, reloads, failures as states, and after a network failure of a refresh or a
 * further page, a watch on connectivity until the network is back.
 *
 * Each first-page load (a fetch or a refresh) supersedes every load before it: an answer
 * of an older load, first page or further page, is dropped when it arrives, so a slower
 * old answer never replaces a newer list, and a further page never lands on a list it was
 * not asked for.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  pictures: readonly GalleryPicture[] = [];
  nextPageToken: string | undefined;
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  #connectivitySubscription: Subscription | undefined;
  /** Counts first-page loads; answers of an earlier count are stale. */
  #generation = 0;
  #firstPageLoading = false;
  /** The generation of the further page under way, if any. */
  #moreFor: number | undefined;

  constructor(
    readonly source: ContentSource,
    private readonly connectivity: ConnectivityPort,
  ) {
    super(GalleryInitial, 'GalleryCubit');
  }

  /** Pictures per request: the rows of half-width tiles that fit, plus one, in two columns. */
  static pageSizeFor(size: ScreenSize): number {
    return Math.trunc((size.height / (size.width / 2) + 1) * 2);
  }

  #emit(state: GalleryState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** A full first load. */
  async fetch(size: ScreenSize): Promise<void> {
    this.#emit(GalleryLoading);
    this.pageSize = GalleryCubit.pageSizeFor(size);
    try {
      await this.loadFirstPage();
    } catch (error) {
      const { title, message } = failureTexts(error);
      this.#emit(new GalleryError(title, message));
    }
  }

  /**
   * Asks the first page and makes it the list. Fails by throwing; a load superseded by a
   * newer one meanwhile changes nothing and neither answers nor throws.
   */
  async loadFirstPage(): Promise<void> {
    const generation = ++this.#generation;
    this.#firstPageLoading = true;
    this.pageIndex = 0;
    this.hasMore = true;
    try {
      const answer = await this.source.load(new ContentPageRequest(0, this.pageSize));
      if (generation !== this.#generation) return;
      this.pictures = answer.data;
      this.nextPageToken = answer.meta?.nextPageToken;
      if (this.pictures.length > 0) this.#emit(new GalleryLoaded(this.pictures));
      else this.#emit(new GalleryError(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    } catch (error) {
      if (generation === this.#generation) throw error;
    } finally {
      if (generation === this.#generation) this.#firstPageLoading = false;
    }
  }

  #mayLoadMore(): boolean {
    return (
      this.state.kind !== 'GalleryLoadingMore' &&
      !this.#firstPageLoading &&
      this.#moreFor !== this.#generation &&
      this.nextPageToken !== undefined &&
      (this.pageIndex === 0 || this.hasMore) &&
      this.source.kind !== 'AssetPictureSource'
    );
  }

  /** Appends the next page, when there is one and none is under way. */
  async loadNextPage(): Promise<void> {
    if (!this.#mayLoadMore()) return;
    const generation = this.#generation;
    this.#moreFor = generation;
    this.#emit(new GalleryLoadingMore(this.pictures));
    try {
      const answer = await this.source.load(
        new ContentPageRequest(this.pageIndex + 1, this.pageSize, this.nextPageToken),
      );
      if (generation !== this.#generation) return;
      if (answer.data.length < this.pageSize) this.hasMore = false;
      this.pictures = [...this.pictures, ...answer.data];
      this.nextPageToken = answer.meta?.nextPageToken;
      this.pageIndex += 1;
      this.#emit(new GalleryLoadedMore(this.pictures));
    } catch (error) {
      if (generation !== this.#generation) return;
      const { title, message } = failureTexts(error);
      this.#emit(new GalleryLoadMoreError(title, message, this.pictures));
      if (isNetworkFailure(error)) this.watchConnectivity();
    } finally {
      if (this.#moreFor === generation) this.#moreFor = undefined;
    }
  }

  /** Reloads the first page, keeping the pictures on show until it has come. */
  async refresh(): Promise<void> {
    this.#emit(new GalleryRefreshing(this.pictures));
    try {
      await this.loadFirstPage();
    } catch (error) {
      const { title, message } = failureTexts(error);
      this.#emit(new GalleryRefreshError(title, message, this.pictures));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Watches connectivity changes until the network is back. */
  watchConnectivity(): void {
    if (this.isClosed) return;
    this.#connectivitySubscription?.unsubscribe();
    this.#connectivitySubscription = this.connectivity.onConnectivityChanged.subscribe(
      (result) => void this.onConnectivityChanged(result),
    );
  }

  /**
   * A Wi-Fi or mobile link whose reachability check answers announces the restored
   * connection, once, and ends the watch; nothing reloads until the user asks.
   */
  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    const watch = this.#connectivitySubscription;
    const reachable = await this.connectivity.hasInternetAccess();
    // A check that answers after the watch ended (an earlier check won, or the screen
    // closed) announces nothing.
    if (!reachable || !watch || watch !== this.#connectivitySubscription || watch.closed) return;
    this.#emit(new GalleryConnectionRestored(this.state.pictures));
    watch.unsubscribe();
    this.#connectivitySubscription = undefined;
  }

  override async close(): Promise<void> {
    this.#connectivitySubscription?.unsubscribe();
    this.#connectivitySubscription = undefined;
    await super.close();
  }
}
