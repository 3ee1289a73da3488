import { ValueRecord } from '../../../platform/state/value-record';

/** What the player page shows of the embedded player; durations in milliseconds. */
export abstract class VideoPlayerState extends ValueRecord {
  constructor(
    readonly videoId?: string,
    readonly title?: string,
    readonly author?: string,
    readonly duration?: number,
    readonly position?: number,
    readonly buffered?: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.videoId, this.title, this.author, this.duration, this.position, this.buffered];
  }
}

export class VideoPlayerInitial extends VideoPlayerState {
  readonly kind = 'VideoPlayerInitial';
  static readonly instance = new VideoPlayerInitial();
}

/** Paused, not yet started, or cued. */
export class VideoPlayerPaused extends VideoPlayerState {
  readonly kind = 'VideoPlayerPaused';
}

export class VideoPlayerPlaying extends VideoPlayerState {
  readonly kind = 'VideoPlayerPlaying';
}

export class VideoPlayerBuffering extends VideoPlayerState {
  readonly kind = 'VideoPlayerBuffering';
}

export class VideoPlayerEnded extends VideoPlayerState {
  readonly kind = 'VideoPlayerEnded';
}
