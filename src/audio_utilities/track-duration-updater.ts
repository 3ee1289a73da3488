import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../platform/audio/audio-engine';
import type { MediaItem } from '../platform/media-session/media-item';

/** Sets the duration of the current queue entry from an "updateTrackDuration" action. */
export class TrackDurationUpdater {
  constructor(
    private readonly player: AudioEngine,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    /** Puts the copy in the queue and publishes it as the current item. */
    private readonly replaceCurrentEntry: (position: number, item: MediaItem) => void,
  ) {}

  /** extras "duration": whole milliseconds, as a number or its text; anything else is ignored. */
  async update(extras: Record<string, unknown> | undefined): Promise<void> {
    if (!extras) return;
    const text = String(extras.duration ?? '').trim();
    if (!/^\+?\d+$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    let position = this.player.currentIndex;
    if (position === undefined) return;
    if (this.player.shuffleModeEnabled) {
      const order = this.player.shuffleIndices;
      if (!order) return;
      position = order.indexOf(position);
    }
    const entry = this.queue.value[position];
    if (!entry) return;
    this.replaceCurrentEntry(position, entry.copyWith({ duration }));
  }
}
