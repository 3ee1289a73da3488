import type { UriAudioSource } from './audio-source';

/** The playlist item an output is asked to load. */
export interface OutputItem {
  readonly source: UriAudioSource;
  /** Its index in the playlist. */
  readonly index: number;
  /** Milliseconds to start at. */
  readonly startPosition: number;
}

/** How one load ends; reports about a load the engine has since replaced are ignored. */
export interface LoadReport {
  /** The item is known (metadata and duration). */
  loaded(): void;
  /** The item cannot be loaded or played; `code` is a media error code. */
  failed(code: number, message: string): void;
}

/** What an output tells its engine as it happens. */
export interface OutputSink {
  /** Waiting for data, or able to play; ignored while the item failed, ended or was stopped. */
  processingChanged(state: 'buffering' | 'ready'): void;
  positionChanged(): void;
  bufferedChanged(): void;
  durationChanged(): void;
  /** The current item played to its end. */
  ended(): void;
  /** Paused by itself (another app took the audio, a system control). */
  pausedByItself(): void;
  /** Started by itself (a system control acting on it directly). */
  playedByItself(): void;
  /** Refused to start (autoplay policy and the like). */
  playRefused(error: unknown): void;
}

/**
 * What plays the items of a playlist engine, one at a time: an audio element, or a script in
 * tests. Positions and durations are milliseconds.
 */
export interface AudioOutput {
  /** Called once, by the engine that drives this output, with where to report. */
  connect(sink: OutputSink): void;
  /** Starts loading `item` in place of the current one; `report` hears how it ends. */
  load(item: OutputItem, report: LoadReport): void;
  /** Starts playing; a refusal goes to `playRefused`, the promise never rejects. */
  play(): Promise<void>;
  pause(): void;
  /** Completes once the output holds the new position. */
  seek(position: number): Promise<void>;
  /** Stops and lets go of the loaded item. */
  release(): void;
  setSpeed(speed: number): void;
  readonly position: number;
  readonly bufferedPosition: number;
  /** As the output knows it: NaN or absent while unknown, Infinity for a stream. */
  readonly duration: number | undefined;
  /** Final clean-up, after the engine released the output for good. */
  dispose(): void;
}
