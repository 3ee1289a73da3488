import type { LoopMode } from '../platform/audio/audio-engine';
import type { MediaItem } from '../platform/media-session/media-item';
import type { AudioProcessingState } from '../platform/media-session/playback-state';
import { ValueRecord } from '../platform/state/value-record';
import { ActivePlayerStatus, PlayerError, TracksStatus } from './audio-enums';

export interface AudioPlayerStateFields {
  readonly tracksStatus: TracksStatus;
  /** The items the activity loaded. */
  readonly tracks: readonly MediaItem[];
  /** The running handler's queue. */
  readonly queue: readonly MediaItem[];
  /** Position of `currentItem` in `queue`; -1 when that entry is not in it. */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** This player owns the running audio. */
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly coverBytes: Uint8Array | undefined;
  readonly speed: number;
}

const initialFields: AudioPlayerStateFields = {
  tracksStatus: TracksStatus.initial,
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  selectedItem: undefined,
  position: 0,
  status: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: PlayerError.empty,
  coverBytes: undefined,
  speed: 1,
};

/** The state behind an audio screen. */
export class AudioPlayerState extends ValueRecord implements AudioPlayerStateFields {
  readonly kind = 'AudioPlayerState';
  /** Always off. */
  readonly loopMode: LoopMode = 'off';
  readonly tracksStatus!: TracksStatus;
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentIndex!: number;
  readonly selectedIndex!: number;
  readonly currentItem!: MediaItem | undefined;
  readonly selectedItem!: MediaItem | undefined;
  readonly position!: number;
  readonly status!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly error!: PlayerError;
  readonly coverBytes!: Uint8Array | undefined;
  readonly speed!: number;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  protected get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedItem,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.error,
      this.coverBytes,
      this.speed,
    ];
  }

  /** A copy with the given fields; a key given with `undefined` clears an optional field. */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState({ ...this.fields(), ...changes });
  }

  fields(): AudioPlayerStateFields {
    return {
      tracksStatus: this.tracksStatus,
      tracks: this.tracks,
      queue: this.queue,
      currentIndex: this.currentIndex,
      selectedIndex: this.selectedIndex,
      currentItem: this.currentItem,
      selectedItem: this.selectedItem,
      position: this.position,
      status: this.status,
      processingState: this.processingState,
      isActive: this.isActive,
      playing: this.playing,
      duration: this.duration,
      error: this.error,
      coverBytes: this.coverBytes,
      speed: this.speed,
    };
  }
}
