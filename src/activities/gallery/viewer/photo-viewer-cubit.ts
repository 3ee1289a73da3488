import {
  TemporaryFiles,
  type TemporaryFile,
} from '../../../platform/temporary-files/temporary-files';
import { Cubit } from '../../../platform/state/cubit';
import { field, record } from '../../../platform/state/value-record';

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

/** The viewer's crop course: crop mode, the cropped file, and its own failures. */
export class PhotoViewerCubit extends Cubit<PhotoViewerState> {
  constructor(private readonly files: TemporaryFiles) {
    super(PhotoViewerIdle, 'PhotoViewerCubit');
  }

  /** The views set the states that need no work (crop pressed, crop mode closed). */
  show(state: PhotoViewerState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** Enters crop mode over the bytes `load` gives; a failure becomes a message. */
  async enterCropMode(load: () => Promise<Uint8Array>): Promise<void> {
    this.show(PhotoViewerBusy);
    try {
      this.show(new PhotoViewerCropping(await load()));
    } catch {
      this.show(new PhotoViewerMessage(PICTURE_UNAVAILABLE));
    }
  }

  /** Saves the crop as the temporary "cropped_image.jpg", replacing an earlier crop. */
  saveCroppedImage(bytes: Uint8Array): void {
    this.show(new PhotoViewerCroppedFile(this.files.writeFile(CROPPED_IMAGE, bytes)));
  }
}
