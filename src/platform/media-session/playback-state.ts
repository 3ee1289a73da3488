import { ValueRecord } from '../state/value-record';

export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** Commands a notification control or a system action sends to the handler. */
export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** One notification button: the service's icon resource, its label and its command. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export const MediaControls = {
  skipToPrevious: { icon: 'media_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  pause: { icon: 'media_pause', label: 'Pause', action: 'pause' },
  play: { icon: 'media_play', label: 'Play', action: 'play' },
  stop: { icon: 'media_stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'media_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` shown by the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  /** Milliseconds at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Epoch milliseconds. */
  readonly updateTime: number;
  readonly queueIndex: number | undefined;
}

/** What the media notification and the system controls show. */
export class PlaybackState extends ValueRecord implements PlaybackStateFields {
  readonly kind = 'PlaybackState';
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly compactActionIndices: readonly number[];
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly queueIndex: number | undefined;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? [];
    this.compactActionIndices = fields.compactActionIndices ?? [];
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.updateTime = fields.updateTime ?? Date.now();
    this.queueIndex = fields.queueIndex;
  }

  protected get props(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.systemActions,
      this.compactActionIndices,
      this.repeatMode,
      this.shuffleMode,
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.updateTime,
      this.queueIndex,
    ];
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this.fields(), ...changes });
  }

  fields(): PlaybackStateFields {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      systemActions: this.systemActions,
      compactActionIndices: this.compactActionIndices,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      updatePosition: this.updatePosition,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      updateTime: this.updateTime,
      queueIndex: this.queueIndex,
    };
  }
}
