/*
 * Keeps the state of playlist playback in private fields and mirrors it to RxJS subjects, while a
 * subclass does the actual output. Commands other than `dispose` first pass the disposed check,
 * then change fields and call output hooks. Starting an item, whether by command, at the end of
 * the previous one or after a playlist edit, goes through `#load`, which invalidates the load
 * before it. The output answers through the reporting methods, which settle the pending promise
 * and publish the new state. Playing is an intent kept apart from the processing state, so it can
 * be set before there is an item and survives a change of item.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { PlatformError } from '../channel/method-channel';
import { developerLog } from '../log/log';
import type {
  AudioEngine,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  SetSourceOptions,
} from './audio-engine';
import type { ConcatenatingAudioSource, SourceChange, UriAudioSource } from './audio-source';
import { LoadInterruptedError, PlaybackError, mediaErrorNames } from './playback-failures';
import {
  drawShuffleOrder,
  nextIndex,
  orderAfterAppend,
  orderAfterRemove,
  previousIndex,
  type LoopMode,
  type OrderPosition,
} from './playing-order';

/**
 * The two ends of the promise that `#load` returned. At most one is held at a time, and it is
 * taken out of `#pending` before it is settled.
 */
interface PendingLoad {
  readonly token: number;
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Waits for a load without passing on its failure. Commands that use it resolve even when the load
 * fails or is replaced; a failure still reaches `playbackErrorStream` through `onFailed`.
 */
function settle(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}

/** A duration the engine can use: finite and not negative. */
export function knownDuration(value: number | undefined): number | undefined {
  // NaN, Infinity and -1 become `undefined`, while 0 is kept as a real duration.
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * Playlist, playing order, intent and streams of an engine; a subclass supplies the output
 * (an audio element, or a script in tests) through the `output*` hooks and reports what the
 * output does through the `on*` methods. Loads carry a token so that reports about an
 * earlier load are ignored.
 */
export abstract class PlaylistEngine implements AudioEngine {
  #source: ConcatenatingAudioSource | undefined;
  /**
   * Ends the subscription to the current source's changes; it must run before another source is
   * attached, or edits to the old playlist would alter the new order.
   */
  #detachSource: (() => void) | undefined;
  /**
   * Position in `sequence`, not in the shuffle order; `undefined` means there is no current item.
   */
  #index: number | undefined;
  /**
   * The intent to play, not proof of sound: it may be true while an item loads, after the last one
   * completed, or with no item.
   */
  #playing = false;
  #processing: ProcessingState = 'idle';
  #shuffleEnabled = false;
  /**
   * A permutation of the sequence indices, kept up to date even while shuffle is off. Edits
   * replace the array instead of changing it, so one handed out earlier keeps its contents.
   */
  #order: number[] = [];
  #loopMode: LoopMode = 'off';
  #speed = 1;
  /** The output was released by `stop`; `play` loads the current item again at this position. */
  #stoppedAt: number | undefined;
  #disposed = false;
  /** The platform error of the current item while it is in "error". */
  #failure: PlatformError | undefined;
  /**
   * Grows on each load and each interruption. Just equality with the latest value matters, so gaps
   * between tokens are harmless.
   */
  #loadToken = 0;
  #pending: PendingLoad | undefined;

  readonly #events: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain subject, so past errors are not replayed from here; the replay for late listeners
   * comes from `#failure`.
   */
  readonly #errors = new Subject<unknown>();
  readonly #currentIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequenceState = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly #playingSubject = new BehaviorSubject<boolean>(false);
  readonly #position = new BehaviorSubject<number>(0);
  readonly #duration = new BehaviorSubject<number | undefined>(undefined);
  readonly #processingSubject = new BehaviorSubject<ProcessingState>('idle');

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<unknown>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly processingStateStream: Observable<ProcessingState>;

  constructor(protected readonly random: () => number = Math.random) {
    // Runs before the subclass has initialised its own fields. With no current item, the getters
    // behind the event return fixed values and do not touch the output hooks.
    this.#events = new BehaviorSubject(this.#event());
    this.playbackEventStream = this.#events.asObservable();
    // The function runs for each subscriber, so a late one first gets the failure the current item
    // has at that moment, and nothing once a new load has cleared it.
    this.playbackErrorStream = new Observable<unknown>((subscriber) => {
      if (this.#failure) subscriber.next(this.#failure);
      return this.#errors.subscribe(subscriber);
    });
    this.currentIndexStream = this.#currentIndex.asObservable();
    this.sequenceStateStream = this.#sequenceState.asObservable();
    this.playingStream = this.#playingSubject.asObservable();
    this.positionStream = this.#position.asObservable();
    this.durationStream = this.#duration.asObservable();
    this.processingStateStream = this.#processingSubject.asObservable();
  }

  // ---- output hooks -------------------------------------------------------------------

  /** Starts loading `source`; report with `onLoaded` / `onFailed` (asynchronously) using `token`. */
  protected abstract outputLoad(source: UriAudioSource, startPosition: number, token: number): void;
  /** Starts the output; handles its own rejections (see `onPlayRejected`). */
  protected abstract outputPlay(): Promise<void>;
  protected abstract outputPause(): void;
  protected abstract outputSeek(position: number): Promise<void>;
  /** Stops the output and lets go of its resource. */
  protected abstract outputRelease(): void;
  protected abstract outputSpeed(speed: number): void;
  protected abstract get outputPosition(): number;
  protected abstract get outputBufferedPosition(): number;
  /**
   * May be NaN or infinite; the `duration` getter filters it.
   */
  protected abstract get outputDuration(): number | undefined;
  /** Final clean-up after `dispose` released the output. */
  protected outputDispose(): void {}
  /** Called with the name of every public command (the test double records them). */
  protected trace(_command: string): void {}

  // ---- state --------------------------------------------------------------------------

  get playing(): boolean {
    return this.#playing;
  }
  get processingState(): ProcessingState {
    return this.#processing;
  }
  get position(): number {
    if (this.#index === undefined) return 0;
    // After a stop the output no longer holds the item, so the remembered position takes
    // precedence.
    return this.#stoppedAt ?? this.outputPosition;
  }
  get bufferedPosition(): number {
    return this.#stoppedAt === undefined && this.#index !== undefined
      ? this.outputBufferedPosition
      : 0;
  }
  get duration(): number | undefined {
    return this.#index === undefined ? undefined : knownDuration(this.outputDuration);
  }
  get speed(): number {
    return this.#speed;
  }
  get loopMode(): LoopMode {
    return this.#loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] | undefined {
    // Returned whether or not shuffle is on; `shuffleModeEnabled` tells if it is in use.
    return this.#source ? this.#order : undefined;
  }
  get currentIndex(): number | undefined {
    return this.#index;
  }
  get sequence(): readonly UriAudioSource[] {
    return this.#source?.children ?? [];
  }
  get hasNext(): boolean {
    // With loop 'all' this holds even for a single item, which wraps to itself: (1 + 1) % 1 = 0.
    // Loop 'one' counts like 'off' here.
    return nextIndex(this.#orderPosition()) !== undefined;
  }
  get hasPrevious(): boolean {
    return previousIndex(this.#orderPosition()) !== undefined;
  }
  get disposed(): boolean {
    return this.#disposed;
  }

  // ---- commands -----------------------------------------------------------------------

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: SetSourceOptions = {},
  ): Promise<number | undefined> {
    this.#live('setAudioSource');
    const { initialIndex = 0, initialPosition = 0 } = options;
    // The integer test also turns away NaN and fractions such as 1.5, which could not address an
    // item.
    const inRange =
      Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < source.length;
    // Refused before anything changes: the current source keeps playing.
    if (source.length > 0 && !inRange) {
      throw new RangeError(`Initial index ${initialIndex} outside a playlist of ${source.length}`);
    }
    this.#interruptPending();
    this.#detachSource?.();
    this.#source = source;
    this.#detachSource = source.attach((change) => this.#onSourceChange(change));
    // The initial item is put first, so that in shuffle mode all the others still lie ahead of it.
    this.#order = drawShuffleOrder(source.length, inRange ? initialIndex : undefined, this.random);
    this.#publishSequence();
    if (source.length === 0) {
      this.#clearCurrent();
      return undefined;
    }
    return this.#load(initialIndex, Math.max(0, initialPosition), true);
  }

  async play(): Promise<void> {
    this.#live('play');
    if (!this.#playing) {
      this.#playing = true;
      this.#playingSubject.next(true);
      this.#emit();
    }
    // Without an item the intent alone stays set, and the next load starts the output.
    const index = this.#index;
    if (index === undefined) return;
    // There is nothing loaded to resume. `#load` starts the output itself because the intent is
    // set, hence the return; a failed item restarts at 0, a stopped one where it was.
    if (this.#stoppedAt !== undefined || this.#processing === 'error') {
      await settle(this.#load(index, this.#stoppedAt ?? 0, false));
      return;
    }
    if (this.#processing === 'completed') {
      // The completed state must be left before the seek, because `setProcessing` ignores the
      // output's reports while it lasts.
      this.#setProcessingState('buffering');
      await this.outputSeek(0);
      this.#position.next(this.position);
    }
    await this.outputPlay();
  }

  async pause(): Promise<void> {
    this.#live('pause');
    if (!this.#playing) return;
    // Cleared before the output is paused, so that a pause reported back through `onExternalPause`
    // finds nothing to do.
    this.#playing = false;
    this.outputPause();
    this.#playingSubject.next(false);
    this.#emit();
  }

  async stop(): Promise<void> {
    this.#live('stop');
    if (this.#index === undefined) return;
    // Read before the release, after which the output need not know the position any more. On a
    // second stop this returns the position remembered by the first.
    const at = this.position;
    this.#interruptPending();
    if (this.#playing) {
      this.#playing = false;
      this.#playingSubject.next(false);
    }
    this.outputRelease();
    this.#stoppedAt = at;
    this.#failure = undefined;
    // `#setProcessingState` publishes nothing when the state is unchanged, so the event is sent
    // directly in that case.
    if (this.#processing === 'idle') this.#emit();
    else this.#setProcessingState('idle', true);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.#live('seek');
    // NaN, infinite and negative positions all become 0.
    const target = Math.max(0, Number.isFinite(position) ? position : 0);
    if (index !== undefined && index !== this.#index) {
      if (!Number.isInteger(index) || index < 0 || index >= this.sequence.length) {
        throw new RangeError(`No item at index ${index}`);
      }
      // Resolves once the load has settled, even if it failed; the caller learns of the failure
      // from the state and the error stream.
      await settle(this.#load(index, target, true));
      return;
    }
    const current = this.#index;
    if (current === undefined) return;
    // A stopped item is not loaded for a seek: the target is just remembered, and `play` loads the
    // item there.
    if (this.#stoppedAt !== undefined) {
      this.#stoppedAt = target;
      this.#position.next(target);
      this.#emit();
      return;
    }
    if (this.#processing === 'error') {
      await settle(this.#load(current, target, false));
      return;
    }
    // As in `play`, the completed state has to go first, or the output's report after the seek
    // would be dropped.
    if (this.#processing === 'completed') this.#setProcessingState('buffering');
    await this.outputSeek(target);
    this.#position.next(this.position);
    this.#emit();
  }

  async seekToNext(): Promise<void> {
    this.#live('seekToNext');
    const next = nextIndex(this.#orderPosition());
    // Does nothing after the last item unless loop 'all' wraps around. Loop 'one' does not hold
    // the item back here; it acts only when an item ends.
    if (next !== undefined) await settle(this.#load(next, 0, true));
  }

  async seekToPrevious(): Promise<void> {
    this.#live('seekToPrevious');
    const previous = previousIndex(this.#orderPosition());
    // Goes to the previous item however far the current one has played.
    if (previous !== undefined) await settle(this.#load(previous, 0, true));
  }

  async setSpeed(speed: number): Promise<void> {
    this.#live('setSpeed');
    // The negated comparison also catches NaN, which `speed <= 0` would let through.
    if (!(speed > 0) || !Number.isFinite(speed)) throw new RangeError(`Invalid speed ${speed}`);
    // The output comes first: if it throws, `#speed` keeps its old value.
    this.outputSpeed(speed);
    this.#speed = speed;
    this.#emit();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#live('setLoopMode');
    if (mode === this.#loopMode) return;
    this.#loopMode = mode;
    this.#publishSequence();
    this.#emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#live('setShuffleModeEnabled');
    if (enabled === this.#shuffleEnabled) return;
    // Only selects which order applies; the current item plays on and the drawn order is kept, so
    // switching off and on again restores it.
    this.#shuffleEnabled = enabled;
    this.#publishSequence();
    this.#emit();
  }

  async shuffle(): Promise<void> {
    this.#live('shuffle');
    // The current item moves to the front, so none of the others falls behind it in the new order.
    this.#order = drawShuffleOrder(this.sequence.length, this.#index, this.random);
    this.#publishSequence();
  }

  async dispose(): Promise<void> {
    // Traced directly and not through `#live`, so that a second `dispose` returns quietly instead
    // of failing.
    this.trace('dispose');
    if (this.#disposed) return;
    this.#interruptPending();
    this.#playing = false;
    this.outputRelease();
    this.#disposed = true;
    this.#detachSource?.();
    this.#detachSource = undefined;
    this.outputDispose();
    // Completing the subjects ends the subscriptions of listeners, who need not unsubscribe
    // themselves.
    for (const subject of [
      this.#events,
      this.#errors,
      this.#currentIndex,
      this.#sequenceState,
      this.#playingSubject,
      this.#position,
      this.#duration,
      this.#processingSubject,
    ]) {
      subject.complete();
    }
  }

  // ---- reports from the output --------------------------------------------------------

  /** The item of load `token` is known (metadata and duration). */
  protected onLoaded(token: number): void {
    if (token !== this.#loadToken || this.#disposed) return;
    const pending = this.#pending;
    this.#pending = undefined;
    // Published before the promise resolves, so `durationStream` already has the value when the
    // caller continues. The ready state is not set here; the output reports it separately.
    this.onDurationChanged();
    pending?.resolve(this.duration);
  }

  /** The item of load `token` cannot be loaded or played. */
  protected onFailed(token: number, code: number, message: string): void {
    // A failure during playback passes too, since the token stays current after loading; then
    // there is no pending promise to reject.
    if (token !== this.#loadToken || this.#disposed) return;
    // A code without a name keeps its number, for example 9 becomes MEDIA_ERR_9 if the table lacks
    // it.
    const codeName = mediaErrorNames[code] ?? `MEDIA_ERR_${code}`;
    const failure = new PlatformError(codeName, message, {
      code,
      uri: this.sequence[this.#index ?? -1]?.uri,
    });
    this.#failure = failure;
    const pending = this.#pending;
    this.#pending = undefined;
    if (this.#playing) {
      this.#playing = false;
      this.outputPause();
      this.#playingSubject.next(false);
    }
    // Set before the rejection and the error event, so that whoever receives either one already
    // reads 'error' from the engine.
    this.#setProcessingState('error', true);
    pending?.reject(new PlaybackError(code, message));
    this.#errors.next(failure);
  }

  /** The output changed what it is doing; ignored while the item failed, ended or was stopped. */
  protected setProcessing(state: ProcessingState): void {
    if (this.#disposed || this.#index === undefined || this.#stoppedAt !== undefined) return;
    // These two states are left by a command or a new load, which call `#setProcessingState`
    // directly and so bypass this guard.
    if (this.#processing === 'error' || this.#processing === 'completed') return;
    this.#setProcessingState(state);
  }

  protected onPositionChanged(): void {
    if (this.#disposed) return;
    this.#position.next(this.position);
  }

  protected onBufferedChanged(): void {
    if (this.#disposed) return;
    this.#emit();
  }

  protected onDurationChanged(): void {
    if (this.#disposed) return;
    const duration = this.duration;
    if (duration !== this.#duration.value) {
      this.#duration.next(duration);
      this.#emit();
    }
  }

  /** The current item played to its end: loop it, go on in playing order, or complete. */
  protected onEnded(): void {
    if (this.#disposed || this.#index === undefined || this.#processing === 'error') return;
    this.#position.next(this.position);
    if (this.#loopMode === 'one') {
      // The intent is read again after the seek, since a pause may have come in the meantime.
      void this.outputSeek(0).then(() => (this.#playing ? this.outputPlay() : undefined));
      return;
    }
    // With shuffle order [2, 0, 1] and item 1 ending, the step leads to place 3: loop 'all' wraps
    // to (3 + 3) % 3 = 0, which is item 2, and loop 'off' yields `undefined`.
    const next = nextIndex(this.#orderPosition());
    if (next !== undefined) {
      void settle(this.#load(next, 0, true));
      return;
    }
    // The intent stays set on completion, so a later `play` does not announce playing again but
    // rewinds and starts the output.
    this.#setProcessingState('completed');
  }

  /** The output paused by itself (another app took the audio, a system control). */
  protected onExternalPause(): void {
    if (this.#disposed || !this.#playing) return;
    this.#playing = false;
    this.#playingSubject.next(false);
    this.#emit();
  }

  /** The output started by itself (a system control acting on it directly). */
  protected onExternalPlay(): void {
    if (this.#disposed || this.#playing) return;
    this.#playing = true;
    this.#playingSubject.next(true);
    this.#emit();
  }

  /** The output refused to start (autoplay policy and the like): the intent becomes paused. */
  protected onPlayRejected(error: unknown): void {
    developerLog('Audio output refused to play', { name: 'audio', error });
    this.onExternalPause();
  }

  // ---- internals ----------------------------------------------------------------------

  #live(command: string): void {
    // Traced before the check, so a refused command is recorded as well.
    this.trace(command);
    if (this.#disposed) throw new Error(`Audio engine disposed (${command})`);
  }

  #orderPosition(): OrderPosition {
    return {
      index: this.#index,
      length: this.sequence.length,
      shuffle: this.#shuffleEnabled,
      order: this.#order,
      loopMode: this.#loopMode,
    };
  }

  /**
   * `announce` is false when the same item is loaded again, which keeps `currentIndexStream` from
   * repeating its index. The promise settles through `onLoaded`, `onFailed` or an interruption.
   */
  #load(index: number, startPosition: number, announce: boolean): Promise<number | undefined> {
    this.#interruptPending();
    const source = this.sequence[index];
    if (!source) return Promise.reject(new RangeError(`No item at index ${index}`));
    const token = ++this.#loadToken;
    const promise = new Promise<number | undefined>((resolve, reject) => {
      // A promise executor runs synchronously, so the pending load is registered before the output
      // is asked to load.
      this.#pending = { token, resolve, reject };
    });
    // Marks a rejection as handled for callers that drop the promise; those that await it still
    // receive the error.
    promise.catch(() => undefined);
    this.#stoppedAt = undefined;
    this.#failure = undefined;
    this.#index = index;
    // Called before anything is published, so that the position sent below is read from the new
    // load.
    this.outputLoad(source, startPosition, token);
    if (announce) this.#currentIndex.next(index);
    this.#position.next(this.position);
    if (this.#duration.value !== undefined) this.#duration.next(undefined);
    // Going from one unfinished load to another leaves the state unchanged, yet the item differs,
    // so an event is still due.
    if (this.#processing === 'loading') this.#emit();
    else this.#setProcessingState('loading', true);
    // Listeners run synchronously during the publishing above and may have started another load;
    // the token check keeps this one from starting the output in its place.
    if (this.#playing && token === this.#loadToken && this.#processing !== 'error') {
      void this.outputPlay();
    }
    return promise;
  }

  #interruptPending(): void {
    const pending = this.#pending;
    this.#pending = undefined;
    // Raised even when nothing is pending, so that late reports about an item already loaded are
    // ignored too.
    this.#loadToken++;
    pending?.reject(new LoadInterruptedError());
  }

  #clearCurrent(): void {
    this.#interruptPending();
    this.outputRelease();
    this.#index = undefined;
    this.#stoppedAt = undefined;
    this.#failure = undefined;
    this.#currentIndex.next(undefined);
    if (this.#duration.value !== undefined) this.#duration.next(undefined);
    this.#position.next(0);
    if (this.#processing === 'idle') this.#emit();
    else this.#setProcessingState('idle', true);
  }

  async #onSourceChange(change: SourceChange): Promise<void> {
    if (this.#disposed) return;
    // Read after the edit: removing the last remaining item gives 0 here.
    const length = this.sequence.length;
    if (change.kind === 'added') {
      this.#order = orderAfterAppend(this.#order, change.index);
      this.#publishSequence();
      // The first item added to an empty playlist becomes current, and starts playing if the
      // intent is set.
      if (this.#index === undefined) void settle(this.#load(0, 0, true));
      return;
    }
    // Removing index 0 from the order [2, 1, 3, 0] leaves [1, 0, 2].
    this.#order = orderAfterRemove(this.#order, change.index);
    this.#publishSequence();
    const index = this.#index;
    if (index === undefined) return;
    // The same item continues under a lower number, for example from 2 to 1 when index 0 goes, so
    // the output is left alone.
    if (change.index < index) {
      this.#index = index - 1;
      this.#currentIndex.next(index - 1);
      this.#emit();
    } else if (change.index === index) {
      // The following item has moved into the freed index. If the last one was removed, the index
      // is capped: with 2 items left, min(2, 1) = 1.
      if (length === 0) this.#clearCurrent();
      else void settle(this.#load(Math.min(index, length - 1), 0, true));
    }
  }

  #publishSequence(): void {
    const source = this.#source;
    if (!source) return;
    const sequence = source.children;
    // Listeners get a copy, so changing it cannot disturb the engine's own order.
    const order = [...this.#order];
    this.#sequenceState.next({
      sequence,
      shuffleIndices: order,
      shuffleModeEnabled: this.#shuffleEnabled,
      loopMode: this.#loopMode,
      effectiveSequence: this.#shuffleEnabled
        ? order.map((i) => sequence[i]).filter((s): s is UriAudioSource => s !== undefined)
        : sequence,
    });
  }

  #setProcessingState(state: ProcessingState, force = false): void {
    if (state === this.#processing) return;
    if (!force && this.#disposed) return;
    // The field is written before publishing, so a listener that reads the getter sees the state
    // it was just told.
    this.#processing = state;
    this.#processingSubject.next(state);
    this.#emit();
  }

  #event(): PlaybackEvent {
    return {
      processingState: this.#processing,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.#index,
    };
  }

  #emit(): void {
    if (this.#disposed) return;
    this.#events.next(this.#event());
  }
}
