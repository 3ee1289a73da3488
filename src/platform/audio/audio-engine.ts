import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import type { LoopMode } from './playing-order';

export type { LoopMode } from './playing-order';

/**
 * What the engine is doing with its current item. "error": the current item failed to load
 * or play; it stays so until another item is loaded or the item is played again.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

/** A change of the engine's state; positions and durations in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  /** Epoch milliseconds of `updatePosition`. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Absent while unknown and for streams without an end. */
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  /** Sequence indices in shuffled playing order. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in playing order: shuffled while shuffle is enabled. */
  readonly effectiveSequence: readonly UriAudioSource[];
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  /** Milliseconds. */
  readonly initialPosition?: number;
}

/**
 * An audio player over a playlist. Positions and durations are milliseconds; a duration is
 * absent while unknown and for live streams. Streams replay their latest value on subscribe;
 * `playbackErrorStream` replays the failure of the current item while it is in "error".
 */
export interface AudioEngine {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Absent while no source is set. */
  readonly shuffleIndices: readonly number[] | undefined;
  readonly currentIndex: number | undefined;
  readonly sequence: readonly UriAudioSource[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Failures of the current item as they happen (platform errors with a code and a message). */
  readonly playbackErrorStream: Observable<unknown>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly playingStream: Observable<boolean>;
  /** Updated while playing (each time update of the output) and after seeks and loads. */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly processingStateStream: Observable<ProcessingState>;

  /**
   * Sets the playlist and loads the item at `initialIndex`; completes with its duration once
   * it is known, fails with a `PlaybackError` when it cannot be loaded.
   */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: SetSourceOptions,
  ): Promise<number | undefined>;
  /** Sets the playing intent and starts the output; completes once the output answered. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and releases the output; a later `play` loads the current item again. */
  stop(): Promise<void>;
  /** Seeks within the current item, or loads item `index` at `position`. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current item. */
  shuffle(): Promise<void>;
  /** Releases the output for good; every later command fails. */
  dispose(): Promise<void>;
}
