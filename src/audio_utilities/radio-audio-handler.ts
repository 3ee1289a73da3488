import { audioSourceFromUri, ConcatenatingAudioSource } from '../platform/audio/audio-source';
import { developerLog } from '../platform/log/log';
import type { MediaItem } from '../platform/media-session/media-item';
import { AppAudioHandler, type CustomActionName } from './app-audio-handler';
import { audioSourceError } from './handler-errors';
import { isPlatformFailure } from './playback-failures';

/** The custom event put out after a failing station was dropped. */
export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** Plays radio stations; a station that cannot be played is dropped from the queue. */
export class RadioAudioHandler extends AppAudioHandler {
  readonly kind = 'radio';
  protected readonly actions: ReadonlySet<CustomActionName> = new Set<CustomActionName>([
    'dispose',
    'loadBackgroundImage',
  ]);
  /** False exactly while a station drop runs; errors meanwhile are ignored. */
  errorGuard = true;
  /**
   * Whether the current station was asked to play (and not paused since). Only such a
   * station is dropped when it fails: one that fails to load while paused, such as the one
   * that takes a dropped station's place, is tried again, and dropped, when it is played.
   */
  #played = false;

  /**
   * Sets the stations at the chosen one. When it cannot be loaded it stays the current
   * station, so that its failure drops it alone: no other station is tried in its place.
   */
  protected async loadSources(): Promise<void> {
    let source: ConcatenatingAudioSource<MediaItem>;
    try {
      source = new ConcatenatingAudioSource<MediaItem>(
        this.items.map((item) => audioSourceFromUri(item.id, item)),
      );
    } catch {
      this.errors.next(audioSourceError);
      return;
    }
    this.source = source;
    try {
      await this.player.setAudioSource(source, { initialIndex: this.initialIndex });
    } catch {
      // A station that cannot be loaded reaches `onPlaybackError`; a replaced load went elsewhere.
    }
  }

  override async play(): Promise<void> {
    this.#played = true;
    await super.play();
  }

  override async pause(): Promise<void> {
    this.#played = false;
    await super.pause();
  }

  override async stop(): Promise<void> {
    this.#played = false;
    await super.stop();
  }

  protected onPlaybackError(error: unknown): void {
    if (!this.errorGuard || !this.#played) return;
    this.errorGuard = false;
    this.#dropStation(error)
      .catch((failure: unknown) =>
        developerLog('Dropping the failing station failed', { name: 'audio', error: failure }),
      )
      .finally(() => {
        this.errorGuard = true;
      });
  }

  /**
   * Drops the current station. The player is paused first, so that the station taking its
   * place is loaded without being played.
   */
  async #dropStation(error: unknown): Promise<void> {
    if (!isPlatformFailure(error) || this.disposed) return;
    const index = this.player.currentIndex;
    if (index === undefined) throw new Error('No current station to drop');
    this.#played = false;
    await this.player.pause();
    await this.removeSourceAt(index);
    this.customEvent.next(TRACK_ERROR_EVENT);
  }

  // Radio keeps the service's own rewind and fast-forward, which do nothing here.
  override async rewind(): Promise<void> {}
  override async fastForward(): Promise<void> {}
}
