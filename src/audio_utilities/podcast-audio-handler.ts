import { ConcatenatingAudioSource, progressiveSource } from '../platform/audio/audio-source';
import { print } from '../platform/log/log';
import type { MediaItem } from '../platform/media-session/media-item';
import { AppAudioHandler, type CustomActionName } from './app-audio-handler';
import { trackPlaybackError } from './handler-errors';

/** The printed start of a failure to set the sources; the error's text follows. */
const SOURCE_ERROR_PREFIX = 'Error: ';

/** Plays podcast episodes: progressive sources, one reported error in its lifetime. */
export class PodcastAudioHandler extends AppAudioHandler {
  readonly kind = 'podcast';
  protected readonly actions: ReadonlySet<CustomActionName> = new Set<CustomActionName>([
    'dispose',
    'updateTrackDuration',
  ]);
  firstErrorPending = true;

  protected async loadSources(): Promise<void> {
    try {
      const source = new ConcatenatingAudioSource<MediaItem>(
        this.items.map((item) => progressiveSource(item.id, item)),
      );
      this.source = source;
      await this.player.setAudioSource(source, { initialIndex: this.initialIndex });
    } catch (error) {
      print(SOURCE_ERROR_PREFIX + String(error));
    }
  }

  protected onPlaybackError(): void {
    if (!this.firstErrorPending) return;
    this.firstErrorPending = false;
    this.errors.next(trackPlaybackError);
  }
}
