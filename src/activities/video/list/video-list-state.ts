import { field, record, recordBase } from '../../../platform/state/value-record';
import type { YoutubeVideo } from '../data/youtube-video';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE = 'Failed to download videos. Is the device online?';
export const GENERAL_ERROR_TITLE = 'Error';
export const GENERAL_ERROR_MESSAGE = 'There was an error while trying to display videos.';

const NO_VIDEOS: readonly YoutubeVideo[] = Object.freeze([]);

const LIST_FIELDS = { videos: field<readonly YoutubeVideo[]>() };
const ERROR_FIELDS = { title: field<string>(), message: field<string>() };

/** A state that shows no list. */
abstract class WithoutVideos extends recordBase({}) {
  get videos(): readonly YoutubeVideo[] {
    return NO_VIDEOS;
  }
}

export class VideoListInitial extends record('VideoListInitial', {}, WithoutVideos) {
  static readonly instance = new VideoListInitial();
}

export class VideoListLoading extends record('VideoListLoading', {}, WithoutVideos) {
  static readonly instance = new VideoListLoading();
}

/** The first load failed: one of the two constants. */
export class VideoListError extends record('VideoListError', ERROR_FIELDS, WithoutVideos) {
  static readonly network = new VideoListError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE);
  static readonly general = new VideoListError(GENERAL_ERROR_TITLE, GENERAL_ERROR_MESSAGE);

  private constructor(title: string, message: string) {
    super({ title, message });
  }
}

export class VideoListLoaded extends record('VideoListLoaded', LIST_FIELDS) {}

export class VideoListLoadingMore extends record('VideoListLoadingMore', LIST_FIELDS) {}

export class VideoListLoadedMore extends record('VideoListLoadedMore', LIST_FIELDS) {}

export class VideoListRefreshing extends record('VideoListRefreshing', LIST_FIELDS) {}

export class VideoListConnectionRestored extends record(
  'VideoListConnectionRestored',
  LIST_FIELDS,
) {}

export class VideoListLoadMoreError extends record('VideoListLoadMoreError', {
  ...ERROR_FIELDS,
  ...LIST_FIELDS,
}) {}

export class VideoListRefreshError extends record('VideoListRefreshError', {
  ...ERROR_FIELDS,
  ...LIST_FIELDS,
}) {}

/** A state of the video list; `videos` is the list the state shows (empty for some). */
export type VideoListState =
  | VideoListInitial
  | VideoListLoading
  | VideoListError
  | VideoListLoaded
  | VideoListLoadingMore
  | VideoListLoadedMore
  | VideoListRefreshing
  | VideoListConnectionRestored
  | VideoListLoadMoreError
  | VideoListRefreshError;

/** The states that show the list. */
export type VideoListShown = Exclude<
  VideoListState,
  VideoListInitial | VideoListLoading | VideoListError
>;
