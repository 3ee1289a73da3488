import { debounceTime, distinctUntilChanged, type Subscription } from 'rxjs';
import { loadAssetBytes } from '../platform/audio/asset-url';
import type { MediaItem } from '../platform/media-session/media-item';
import { valueEquals } from '../platform/state/value-equals';
import type { AppAudioHandler } from './app-audio-handler';
import { ActivePlayerStatus } from './audio-enums';
import type { AudioPlayerStateFields } from './audio-player-state';
import type { CoverArtReader } from './cover-art-reader';
import { temporaryFiles, type TemporaryFiles } from '../platform/temporary-files/temporary-files';

/** The package's default cover picture. */
export const DEFAULT_COVER_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_COVER_FILE = 'music.png';
const COVER_QUIET_MS = 1000;

export interface CoverFollowerOptions {
  readonly reader: CoverArtReader;
  /** By default the app's temporary directory, taken at each write. */
  readonly temporaryFiles?: TemporaryFiles;
  readonly loadAsset?: (path: string) => Promise<Uint8Array>;
  /** The running handler, looked up at each use. */
  readonly handler: () => AppAudioHandler | undefined;
  readonly currentItem: () => MediaItem | undefined;
  readonly emit: (changes: Partial<AudioPlayerStateFields>) => void;
}

/**
 * The notification's cover for one player: sends the default cover, and follows the current
 * item to show the picture of its ID3 tag. Its subscription outlives the state holder's
 * closing, so the art keeps following the running list.
 */
export class CoverFollower {
  readonly #options: CoverFollowerOptions;
  #subscription: Subscription | undefined;
  #defaultCover: Promise<Uint8Array> | undefined;

  constructor(options: CoverFollowerOptions) {
    this.#options = options;
  }

  /** Writes the default cover to "music.png" and sends it to the running handler. */
  async sendDefault(): Promise<void> {
    const handler = this.#options.handler();
    if (!handler) throw new Error('No running audio handler to send the cover to');
    const path = this.#files().write(DEFAULT_COVER_FILE, await this.#defaultCoverBytes());
    await handler.customAction('loadBackgroundImage', { path });
  }

  /**
   * Sends the default cover, then runs `onQuiet` 1 s after the latest change of the running
   * handler's current item (an equal item is no change).
   */
  async follow(onQuiet: () => void): Promise<void> {
    await this.sendDefault();
    const handler = this.#options.handler();
    if (!handler) return;
    this.stop();
    this.#subscription = handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => valueEquals(a, b)),
        debounceTime(COVER_QUIET_MS),
      )
      .subscribe(() => onQuiet());
  }

  stop(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }

  /**
   * Shows the picture of the current item's ID3 tag, or the default cover. An update whose
   * item stops being the current one while it waits ends there, so that a late picture
   * never lands on the entry that followed.
   */
  async update(): Promise<void> {
    const { currentItem, emit } = this.#options;
    const item = currentItem();
    if (!item) throw new Error('No current item');
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      emit({ status: ActivePlayerStatus.imageError, coverBytes: undefined });
      return;
    }
    const stillCurrent = (): boolean => currentItem()?.id === item.id;
    await this.sendDefault();
    if (!stillCurrent()) return;
    emit({ status: ActivePlayerStatus.imageLoading, coverBytes: undefined });
    const picture = await this.#options.reader.readAssetPicture(item.id);
    if (!stillCurrent()) return;
    if (!picture) {
      emit({ status: ActivePlayerStatus.imageError, coverBytes: undefined });
      return;
    }
    const path = this.#files().write(`image${item.title}.jpg`, picture);
    const handler = this.#options.handler();
    if (handler) await handler.customAction('loadBackgroundImage', { path });
    if (!stillCurrent()) return;
    emit({ status: ActivePlayerStatus.imageChanged, coverBytes: picture });
  }

  /** The default cover's bytes, loaded once; a failed load is tried again. */
  #defaultCoverBytes(): Promise<Uint8Array> {
    this.#defaultCover ??= (this.#options.loadAsset ?? loadAssetBytes)(DEFAULT_COVER_ASSET).catch(
      (error: unknown) => {
        this.#defaultCover = undefined;
        throw error;
      },
    );
    return this.#defaultCover;
  }

  #files(): TemporaryFiles {
    return this.#options.temporaryFiles ?? temporaryFiles();
  }
}
