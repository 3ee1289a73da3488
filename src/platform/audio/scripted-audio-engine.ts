/*
 * Runs a PlaylistEngine on top of a ScriptedAudioOutput. Commands go down: each adds its name to
 * the output's `calls` array and then runs on the engine, so the operations it causes follow it
 * there. Script controls enter at the bottom, on the output, which passes them up through the sink
 * or load report it was given. State and streams come from the engine, so a test sees what the
 * playlist logic made of the output's reports.
 */
import type { Observable } from 'rxjs';
import type {
  AudioEngine,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  SetSourceOptions,
} from './audio-engine';
import type { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import { PlaylistEngine } from './playlist-engine';
import { ScriptedAudioOutput, type ScriptedLoad } from './scripted-audio-output';

export type { ScriptedLoad } from './scripted-audio-output';

/**
 * The engine double for unit tests: the real playlist engine over a scripted output.
 * `calls` records, in order, every command given to the engine and every operation it made
 * the output do; the script's controls are at hand here as on the output.
 */
export class ScriptedAudioEngine implements AudioEngine {
  readonly output: ScriptedAudioOutput;
  readonly #engine: PlaylistEngine;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<unknown>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly processingStateStream: Observable<ProcessingState>;

  /**
   * The default random source is a constant, so whatever the engine draws from it repeats from run
   * to run.
   */
  constructor(random: () => number = () => 0.5) {
    this.output = new ScriptedAudioOutput();
    const engine = new PlaylistEngine(this.output, random);
    this.#engine = engine;
    this.playbackEventStream = engine.playbackEventStream;
    this.playbackErrorStream = engine.playbackErrorStream;
    this.currentIndexStream = engine.currentIndexStream;
    this.sequenceStateStream = engine.sequenceStateStream;
    this.playingStream = engine.playingStream;
    this.positionStream = engine.positionStream;
    this.durationStream = engine.durationStream;
    this.processingStateStream = engine.processingStateStream;
  }

  /**
   * The output's own array, not a copy: emptying it also empties what `loads` reads.
   */
  get calls(): string[] {
    return this.output.calls;
  }

  /** Sequence indices of the loads made so far. */
  get loads(): number[] {
    // `load 2 a.mp3` splits at the spaces and gives 2. A load is recorded before its script is
    // consulted, so held and failed loads count too, and an item loaded twice appears twice.
    return this.calls.filter((c) => c.startsWith('load ')).map((c) => Number(c.split(' ')[1]));
  }

  // ---- the script ---------------------------------------------------------------------

  get loadScript(): (source: UriAudioSource, index: number) => ScriptedLoad {
    return this.output.loadScript;
  }
  /**
   * The script is read at the start of each load, so a new one affects later loads and leaves a
   * held one waiting.
   */
  set loadScript(script: (source: UriAudioSource, index: number) => ScriptedLoad) {
    this.output.loadScript = script;
  }
  /**
   * Without an outcome the output's default applies, a load of 60,000 ms. Nothing happens when no
   * load is held, and the outcome is dropped when a newer load or a release has come since.
   */
  settleLoad(outcome?: Exclude<ScriptedLoad, 'hold'>): void {
    this.output.settleLoad(outcome);
  }
  advanceTo(position: number): void {
    this.output.advanceTo(position);
  }
  /**
   * Goes through the report of the latest load, so it does nothing before the first load or after
   * a release.
   */
  failCurrent(code?: number, message?: string): void {
    this.output.failCurrent(code, message);
  }
  /**
   * Moves the position to the duration, when one is known, before the end is reported.
   */
  finishItem(): void {
    this.output.finishItem();
  }
  bufferTo(position: number): void {
    this.output.bufferTo(position);
  }
  report(state: 'buffering' | 'ready'): void {
    this.output.report(state);
  }

  // ---- state --------------------------------------------------------------------------

  get playing(): boolean {
    return this.#engine.playing;
  }
  get processingState(): ProcessingState {
    return this.#engine.processingState;
  }
  get position(): number {
    return this.#engine.position;
  }
  get bufferedPosition(): number {
    return this.#engine.bufferedPosition;
  }
  get duration(): number | undefined {
    return this.#engine.duration;
  }
  get speed(): number {
    return this.#engine.speed;
  }
  get loopMode(): LoopMode {
    return this.#engine.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#engine.shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.#engine.shuffleIndices;
  }
  get currentIndex(): number | undefined {
    return this.#engine.currentIndex;
  }
  get sequence(): readonly UriAudioSource[] {
    return this.#engine.sequence;
  }
  get hasNext(): boolean {
    return this.#engine.hasNext;
  }
  get hasPrevious(): boolean {
    return this.#engine.hasPrevious;
  }
  get disposed(): boolean {
    return this.#engine.disposed;
  }

  // ---- commands, recorded before they run ---------------------------------------------

  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: SetSourceOptions,
  ): Promise<number | undefined> {
    // Recorded before the engine runs, so the name stands ahead of the output's entries and stays
    // even if the engine rejects. Arguments are left out.
    this.calls.push('setAudioSource');
    return this.#engine.setAudioSource(source, options);
  }
  play(): Promise<void> {
    this.calls.push('play');
    return this.#engine.play();
  }
  pause(): Promise<void> {
    this.calls.push('pause');
    return this.#engine.pause();
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return this.#engine.stop();
  }
  seek(position: number, index?: number): Promise<void> {
    // The target shows only in the output's entry: a seek that reaches it with 5000 adds `output
    // seek 5000`.
    this.calls.push('seek');
    return this.#engine.seek(position, index);
  }
  seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    return this.#engine.seekToNext();
  }
  seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    return this.#engine.seekToPrevious();
  }
  setSpeed(speed: number): Promise<void> {
    this.calls.push('setSpeed');
    return this.#engine.setSpeed(speed);
  }
  setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push('setLoopMode');
    return this.#engine.setLoopMode(mode);
  }
  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push('setShuffleModeEnabled');
    return this.#engine.setShuffleModeEnabled(enabled);
  }
  shuffle(): Promise<void> {
    this.calls.push('shuffle');
    return this.#engine.shuffle();
  }
  dispose(): Promise<void> {
    // The output's own `dispose` records nothing, so this entry is the trace of a disposal.
    this.calls.push('dispose');
    return this.#engine.dispose();
  }
}
