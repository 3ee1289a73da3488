import type { GalleryPicture } from '../../config/model/activity-config';
import { ValueRecord } from '../../platform/state/value-record';

type Pictures = readonly GalleryPicture[];

const none: Pictures = Object.freeze([]);

abstract class PicturesState extends ValueRecord {
  constructor(readonly pictures: Pictures) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.pictures];
  }
}

abstract class FailureWithPictures extends ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.message, this.pictures];
  }
}

class GalleryInitialState extends ValueRecord {
  readonly kind = 'GalleryInitial';
  readonly pictures = none;
  protected get props(): readonly unknown[] {
    return [];
  }
}

class GalleryLoadingState extends ValueRecord {
  readonly kind = 'GalleryLoading';
  readonly pictures = none;
  protected get props(): readonly unknown[] {
    return [];
  }
}

export const GalleryInitial = new GalleryInitialState();
export const GalleryLoading = new GalleryLoadingState();

export class GalleryLoaded extends PicturesState {
  readonly kind = 'GalleryLoaded';
}

export class GalleryLoadingMore extends PicturesState {
  readonly kind = 'GalleryLoadingMore';
}

export class GalleryLoadedMore extends PicturesState {
  readonly kind = 'GalleryLoadedMore';
}

export class GalleryRefreshing extends PicturesState {
  readonly kind = 'GalleryRefreshing';
}

export class GalleryConnectionRestored extends PicturesState {
  readonly kind = 'GalleryConnectionRestored';
}

export class GalleryLoadMoreError extends FailureWithPictures {
  readonly kind = 'GalleryLoadMoreError';
}

export class GalleryRefreshError extends FailureWithPictures {
  readonly kind = 'GalleryRefreshError';
}

/** The first page failed or was empty. */
export class GalleryError extends ValueRecord {
  readonly kind = 'GalleryError';
  readonly pictures = none;

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** Every state of a photo gallery; each answers `pictures` (empty where it holds none). */
export type GalleryState =
  | GalleryInitialState
  | GalleryLoadingState
  | GalleryLoaded
  | GalleryLoadingMore
  | GalleryLoadedMore
  | GalleryLoadMoreError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryError
  | GalleryConnectionRestored;

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const GENERAL_ERROR_TITLE = 'Error';
export const GENERAL_ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE =
  'No pictures have been added yet. Please, contact the developer.';
