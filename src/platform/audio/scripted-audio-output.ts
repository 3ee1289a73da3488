import type { AudioOutput, LoadReport, OutputItem, OutputSink } from './audio-output';
import type { UriAudioSource } from './audio-source';

/** What a scripted load does: load with a duration (ms; absent for a stream), fail, or wait. */
export type ScriptedLoad =
  | { readonly duration?: number }
  | { readonly fail: { readonly code: number; readonly message: string } }
  | 'hold';

type Outcome = Exclude<ScriptedLoad, 'hold'>;

/**
 * The output of unit tests: loads settle on a microtask as `loadScript` says (or when a held
 * load is settled), and each operation is recorded in `calls`.
 */
export class ScriptedAudioOutput implements AudioOutput {
  loadScript: (source: UriAudioSource, index: number) => ScriptedLoad = () => ({
    duration: 60_000,
  });
  #sink: OutputSink | undefined;
  #report: LoadReport | undefined;
  #position = 0;
  #buffered = 0;
  #duration: number | undefined;
  #loaded = false;
  #held: ((outcome: Outcome) => void) | undefined;

  /** `calls` may be shared with whoever records the commands that led to these operations. */
  constructor(readonly calls: string[] = []) {}

  get #to(): OutputSink {
    if (!this.#sink) throw new Error('The scripted output is not connected to an engine');
    return this.#sink;
  }

  // ---- the script ---------------------------------------------------------------------

  /** Settles a load that the script held. */
  settleLoad(outcome: Outcome = { duration: 60_000 }): void {
    const settle = this.#held;
    this.#held = undefined;
    settle?.(outcome);
  }

  /** Reports a new position (a time update). */
  advanceTo(position: number): void {
    this.#position = position;
    this.#to.positionChanged();
  }

  /** The current item fails while it plays. */
  failCurrent(code = 2, message = 'Network error'): void {
    this.#report?.failed(code, message);
  }

  /** The current item plays to its end. */
  finishItem(): void {
    this.#position = this.#duration ?? this.#position;
    this.#to.positionChanged();
    this.#to.ended();
  }

  bufferTo(position: number): void {
    this.#buffered = position;
    this.#to.bufferedChanged();
  }

  /** Refuses the start the engine asked for last (autoplay policy and the like). */
  refusePlay(error: unknown = new DOMException('Not allowed', 'NotAllowedError')): void {
    this.#to.playRefused(error);
  }

  /** Reports buffering or ready. */
  report(state: 'buffering' | 'ready'): void {
    this.#to.processingChanged(state);
  }

  // ---- the output ---------------------------------------------------------------------

  connect(sink: OutputSink): void {
    this.#sink = sink;
  }

  load({ source, index, startPosition }: OutputItem, report: LoadReport): void {
    this.calls.push(`load ${index} ${source.uri}`);
    this.#report = report;
    this.#position = startPosition;
    this.#loaded = false;
    this.#duration = undefined;
    const outcome = this.loadScript(source, index);
    const apply = (result: Outcome): void => {
      if (report !== this.#report) return;
      if ('fail' in result) {
        report.failed(result.fail.code, result.fail.message);
        return;
      }
      this.#loaded = true;
      this.#duration = result.duration;
      report.loaded();
      this.#to.processingChanged('ready');
    };
    if (outcome === 'hold') this.#held = apply;
    else queueMicrotask(() => apply(outcome));
  }

  async play(): Promise<void> {
    this.calls.push('output play');
  }

  pause(): void {
    this.calls.push('output pause');
  }

  async seek(position: number): Promise<void> {
    this.calls.push(`output seek ${position}`);
    this.#position = position;
    if (this.#loaded) this.#to.processingChanged('ready');
  }

  /** A released output forgets its item: what its load would still say goes nowhere. */
  release(): void {
    this.calls.push('output release');
    this.#report = undefined;
    this.#loaded = false;
  }

  setSpeed(speed: number): void {
    this.calls.push(`output speed ${speed}`);
  }

  dispose(): void {}

  get position(): number {
    return this.#position;
  }

  get bufferedPosition(): number {
    return this.#buffered;
  }

  get duration(): number | undefined {
    return this.#loaded ? this.#duration : undefined;
  }
}
