import type { MediaItem } from '../platform/media-session/media-item';

/** Sets the duration of the current queue entry from an "updateTrackDuration" action. */
export class TrackDurationUpdater {
  constructor(
    /** Puts the change of the current queue entry in its place and publishes it. */
    private readonly changeCurrentEntry: (change: (entry: MediaItem) => MediaItem) => void,
  ) {}

  /** extras "duration": whole milliseconds, as a number or its text; anything else is ignored. */
  async update(extras: Record<string, unknown> | undefined): Promise<void> {
    if (!extras) return;
    const text = String(extras.duration ?? '').trim();
    if (!/^\+?\d+$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    this.changeCurrentEntry((entry) => entry.copyWith({ duration }));
  }
}
