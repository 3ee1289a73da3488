import type { UriAudioSource } from './audio-source';
import { PlaylistEngine } from './playlist-engine';

/** What a scripted load does: load with a duration (ms; absent for a stream), fail, or wait. */
export type ScriptedLoad =
  | { readonly duration?: number }
  | { readonly fail: { readonly code: number; readonly message: string } }
  | 'hold';

/**
 * The engine double for unit tests: the playlist, order and stream logic of the real engine
 * over a scripted output. Loads settle on a microtask as `loadScript` says; `calls` records
 * every command and output operation in order.
 */
export class ScriptedAudioEngine extends PlaylistEngine {
  readonly calls: string[] = [];
  loadScript: (source: UriAudioSource, index: number) => ScriptedLoad = () => ({
    duration: 60_000,
  });
  #token = 0;
  #position = 0;
  #buffered = 0;
  #duration: number | undefined;
  #loaded = false;
  #held: ((outcome: Exclude<ScriptedLoad, 'hold'>) => void) | undefined;

  constructor(random: () => number = () => 0.5) {
    super(random);
  }

  /** Sequence indices of the loads made so far. */
  get loads(): number[] {
    return this.calls.filter((c) => c.startsWith('load ')).map((c) => Number(c.split(' ')[1]));
  }

  /** Settles a load that the script held. */
  settleLoad(outcome: Exclude<ScriptedLoad, 'hold'> = { duration: 60_000 }): void {
    const settle = this.#held;
    this.#held = undefined;
    settle?.(outcome);
  }

  /** The output reports a new position (a time update). */
  advanceTo(position: number): void {
    this.#position = position;
    this.onPositionChanged();
  }

  /** The current item fails while it plays. */
  failCurrent(code = 2, message = 'Network error'): void {
    this.onFailed(this.#token, code, message);
  }

  /** The current item plays to its end. */
  finishItem(): void {
    this.#position = this.#duration ?? this.#position;
    this.onPositionChanged();
    this.onEnded();
  }

  bufferTo(position: number): void {
    this.#buffered = position;
    this.onBufferedChanged();
  }

  /** The output reports buffering, ready and so on. */
  report(state: 'buffering' | 'ready'): void {
    this.setProcessing(state);
  }

  protected override trace(command: string): void {
    this.calls.push(command);
  }

  protected outputLoad(source: UriAudioSource, startPosition: number, token: number): void {
    const index = this.sequence.indexOf(source);
    this.calls.push(`load ${index} ${source.uri}`);
    this.#token = token;
    this.#position = startPosition;
    this.#loaded = false;
    this.#duration = undefined;
    const outcome = this.loadScript(source, index);
    const apply = (result: Exclude<ScriptedLoad, 'hold'>): void => {
      if (token !== this.#token) return;
      if ('fail' in result) {
        this.onFailed(token, result.fail.code, result.fail.message);
        return;
      }
      this.#loaded = true;
      this.#duration = result.duration;
      this.onLoaded(token);
      this.setProcessing('ready');
    };
    if (outcome === 'hold') this.#held = apply;
    else queueMicrotask(() => apply(outcome));
  }

  protected async outputPlay(): Promise<void> {
    this.calls.push('output play');
  }

  protected outputPause(): void {
    this.calls.push('output pause');
  }

  protected async outputSeek(position: number): Promise<void> {
    this.calls.push(`output seek ${position}`);
    this.#position = position;
    if (this.#loaded) this.setProcessing('ready');
  }

  protected outputRelease(): void {
    this.calls.push('output release');
    this.#loaded = false;
  }

  protected outputSpeed(speed: number): void {
    this.calls.push(`output speed ${speed}`);
  }

  protected get outputPosition(): number {
    return this.#position;
  }

  protected get outputBufferedPosition(): number {
    return this.#buffered;
  }

  protected get outputDuration(): number | undefined {
    return this.#loaded ? this.#duration : undefined;
  }
}
