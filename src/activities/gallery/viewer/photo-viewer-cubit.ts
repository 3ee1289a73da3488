import {
  TemporaryFiles,
  type TemporaryFile,
} from '../../../platform/temporary-files/temporary-files';
import { Cubit } from '../../../platform/state/cubit';
import { field, record } from '../../../platform/state/value-record';
import type { WallpaperCubit, WallpaperLocation } from './wallpaper-cubit';

export const CROPPED_IMAGE = 'cropped_image.jpg';
export const PICTURE_UNAVAILABLE = 'The picture could not be loaded.';
export const CROP_FAILED = 'The picture could not be cropped.';

class PhotoViewerIdleState extends record('PhotoViewerIdle', {}) {}

class PhotoViewerBusyState extends record('PhotoViewerBusy', {}) {}

export const PhotoViewerIdle = new PhotoViewerIdleState();
/** Cropping or saving under way. */
export const PhotoViewerBusy = new PhotoViewerBusyState();

/** Crop mode over these encoded image bytes. */
export class PhotoViewerCropping extends record('PhotoViewerCropping', {
  bytes: field<Uint8Array>(),
}) {
  constructor(bytes: Uint8Array) {
    super({ bytes });
  }
}

/** The cropped picture is saved and waits for a wallpaper location. */
export class PhotoViewerCroppedFile extends record('PhotoViewerCroppedFile', {
  file: field<TemporaryFile>(),
}) {
  constructor(file: TemporaryFile) {
    super({ file });
  }
}

/** A message to show as an error notice. */
export class PhotoViewerMessage extends record('PhotoViewerMessage', { text: field<string>() }) {
  constructor(text: string) {
    super({ text });
  }
}

/** The viewer holder's states, told apart by `kind`. */
export type PhotoViewerState =
  | PhotoViewerIdleState
  | PhotoViewerBusyState
  | PhotoViewerCropping
  | PhotoViewerCroppedFile
  | PhotoViewerMessage;

/** What the crop course needs from the page: the crop itself and where the wallpaper goes. */
export interface CropCourse {
  /** The encoded crop of the editor's area. */
  crop(): Promise<Uint8Array>;
  /** The chosen location; nothing when dismissed, or when the page is no longer shown by then. */
  chooseLocation(): Promise<WallpaperLocation | undefined>;
}

/**
 * The viewer's crop course: crop mode, the crop, the cropped file, the location and the
 * wallpaper setter. The views only ask for steps; the holder decides the states.
 */
export class PhotoViewerCubit extends Cubit<PhotoViewerState> {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly wallpaper: WallpaperCubit,
  ) {
    super(PhotoViewerIdle, 'PhotoViewerCubit');
  }

  #show(state: PhotoViewerState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** Enters crop mode over the bytes `load` gives; a failure becomes a message. */
  async enterCropMode(load: () => Promise<Uint8Array>): Promise<void> {
    this.#show(PhotoViewerBusy);
    try {
      this.#show(new PhotoViewerCropping(await load()));
    } catch {
      this.#show(new PhotoViewerMessage(PICTURE_UNAVAILABLE));
    }
  }

  /** Leaves crop mode for normal viewing. */
  closeCropMode(): void {
    if (this.state.kind === 'PhotoViewerCropping') this.#show(PhotoViewerIdle);
  }

  /**
   * From crop mode: crops, saves the crop, asks for the location and sets the wallpaper
   * there. A failed crop becomes a message; without a location, or with the page gone, the
   * cropped file is left unused.
   */
  async cropAndSave(course: CropCourse): Promise<void> {
    if (this.state.kind !== 'PhotoViewerCropping') return;
    this.#show(PhotoViewerBusy);
    let bytes: Uint8Array;
    try {
      bytes = await course.crop();
    } catch {
      this.#show(new PhotoViewerMessage(CROP_FAILED));
      return;
    }
    if (this.isClosed) return;
    const file = this.saveCroppedImage(bytes);
    const location = await course.chooseLocation();
    if (this.isClosed) return;
    await this.wallpaper.setWallpaper(file, location);
  }

  /** Saves the crop as the temporary "cropped_image.jpg", replacing an earlier crop. */
  saveCroppedImage(bytes: Uint8Array): TemporaryFile {
    const file = this.files.writeFile(CROPPED_IMAGE, bytes);
    this.#show(new PhotoViewerCroppedFile(file));
    return file;
  }
}
