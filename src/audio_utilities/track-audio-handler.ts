import { audioSourceFromUri, ConcatenatingAudioSource } from '../platform/audio/audio-source';
import type { MediaItem } from '../platform/media-session/media-item';
import { AppAudioHandler, type CustomActionName } from './app-audio-handler';
import { audioSourceError, trackPlaybackError } from './handler-errors';
import { isRecoverablePlaybackFailure } from './playback-failures';

/** Plays a regular track list. */
export class TrackAudioHandler extends AppAudioHandler {
  readonly kind = 'track';
  protected readonly actions: ReadonlySet<CustomActionName> = new Set<CustomActionName>([
    'dispose',
    'loadBackgroundImage',
    'handleError',
    'updateTrackDuration',
  ]);
  /** The next playback error is reported; cleared by the first one, re-armed by "handleError". */
  firstErrorPending = true;

  protected async loadSources(): Promise<void> {
    try {
      const sources = this.queue.value.map((item) => audioSourceFromUri(item.id, item));
      await this.setSourceWithRetry(new ConcatenatingAudioSource<MediaItem>(sources));
    } catch {
      this.errors.next(audioSourceError);
    }
  }

  protected onPlaybackError(): void {
    if (!this.firstErrorPending) return;
    this.firstErrorPending = false;
    this.errors.next(trackPlaybackError);
  }

  /** Drops the current item after a playback, platform or socket failure and cues the first. */
  protected override async handleError(error: unknown): Promise<void> {
    if (!isRecoverablePlaybackFailure(error)) return;
    const index = this.player.currentIndex;
    if (index === undefined) throw new Error('No current item to drop');
    await this.removeSourceAt(index);
    await this.player.pause();
    void this.skipToQueueItem(0);
    this.firstErrorPending = true;
  }

  /** Leaves the player paused at the start of its item before stopping it. */
  protected override async stopPlayer(): Promise<void> {
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
  }
}
