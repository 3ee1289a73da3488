import type { GalleryPicture } from '../../config/model/activity-config';
import { field, record } from '../../platform/state/value-record';

type Pictures = readonly GalleryPicture[];

const none: Pictures = Object.freeze([]);

const PICTURES = { pictures: field<Pictures>() };

const FAILURE = { title: field<string>(), message: field<string>() };

const FAILURE_WITH_PICTURES = { ...FAILURE, ...PICTURES };

/** The base of a state of kind `kind` that holds the pictures shown. */
function withPictures<const K extends string>(kind: K) {
  return class extends record(kind, PICTURES) {
    constructor(pictures: Pictures) {
      super({ pictures });
    }
  };
}

/** The base of a failure of kind `kind` that keeps the pictures shown. */
function failureWithPictures<const K extends string>(kind: K) {
  return class extends record(kind, FAILURE_WITH_PICTURES) {
    constructor(title: string, message: string, pictures: Pictures) {
      super({ title, message, pictures });
    }
  };
}

class GalleryInitialState extends record('GalleryInitial', {}) {
  get pictures(): Pictures {
    return none;
  }
}

class GalleryLoadingState extends record('GalleryLoading', {}) {
  get pictures(): Pictures {
    return none;
  }
}

export const GalleryInitial = new GalleryInitialState();
export const GalleryLoading = new GalleryLoadingState();

export class GalleryLoaded extends withPictures('GalleryLoaded') {}

export class GalleryLoadingMore extends withPictures('GalleryLoadingMore') {}

export class GalleryLoadedMore extends withPictures('GalleryLoadedMore') {}

export class GalleryRefreshing extends withPictures('GalleryRefreshing') {}

export class GalleryConnectionRestored extends withPictures('GalleryConnectionRestored') {}

export class GalleryLoadMoreError extends failureWithPictures('GalleryLoadMoreError') {}

export class GalleryRefreshError extends failureWithPictures('GalleryRefreshError') {}

/** The first page failed or was empty. */
export class GalleryError extends record('GalleryError', FAILURE) {
  constructor(title: string, message: string) {
    super({ title, message });
  }

  get pictures(): Pictures {
    return none;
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
