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

  protected async loadSources(): Promise<void> {
    try {
      const sources = this.items.map((item) => audioSourceFromUri(item.id, item));
      await this.setSourceWithRetry(new ConcatenatingAudioSource<MediaItem>(sources));
    } catch {
      this.errors.next(audioSourceError);
    }
  }

  protected onPlaybackError(error: unknown): void {
    if (!this.errorGuard) return;
    this.errorGuard = false;
    this.#dropStation(error)
      .catch((failure: unknown) =>
        developerLog('Dropping the failing station failed', { name: 'audio', error: failure }),
      )
      .finally(() => {
        this.errorGuard = true;
      });
  }

  async #dropStation(error: unknown): Promise<void> {
    if (!isPlatformFailure(error) || this.disposed) return;
    const index = this.player.currentIndex;
    if (index === undefined) throw new Error('No current station to drop');
    await this.removeSourceAt(index);
    this.customEvent.next(TRACK_ERROR_EVENT);
    await this.player.pause();
  }

  // Radio keeps the service's own rewind and fast-forward, which do nothing here.
  override async rewind(): Promise<void> {}
  override async fastForward(): Promise<void> {}
}
