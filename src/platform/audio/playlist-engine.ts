/*
 * Keeps a playlist with its playing order and has an output play one item at a time. Loads
 * requested by commands, by the end of an item or by playlist changes meet in `#startLoad`, which
 * replaces the load before it and hands the output a report tied to a token. What the output says
 * comes back through that report or through the sink, and moves the processing state. The intent
 * to play is kept apart from that state and survives a change of item, so the next load starts by
 * itself. State changes go to the subjects first and then into a snapshot sent by `#emit`.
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
import type { AudioOutput, LoadReport, OutputSink } from './audio-output';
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
 * The promise of the load in progress; there is at most one. It is taken out of `#pending` before
 * being settled, so it is answered once.
 */
interface PendingLoad {
  readonly token: number;
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Waits for a load without passing on its outcome. Failures reach listeners through the processing
 * state and the error stream, so commands such as `play` and `seekToNext` do not reject because of
 * them.
 */
function settle(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}

/** A duration the engine can use: finite and not negative. */
function knownDuration(value: number | undefined): number | undefined {
  // Zero counts as known, while NaN and Infinity become undefined.
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * Playlist, playing order, intent and streams of an engine over an `AudioOutput`, which
 * plays the current item and reports back through the sink the engine hands it. Each load
 * gets a report of its own, so that what the output says about an earlier load is ignored.
 */
export class PlaylistEngine implements AudioEngine {
  /** What plays the items (the browser harness looks at its element). */
  readonly output: AudioOutput;
  readonly #random: () => number;
  #source: ConcatenatingAudioSource | undefined;
  /**
   * Ends the subscription to the present source. It has to run before another source is attached,
   * or changes to the old playlist would still alter this order.
   */
  #detachSource: (() => void) | undefined;
  #shuffleEnabled = false;
  /**
   * A permutation of the sequence indices, kept in step with additions and removals even while
   * shuffle is off, so that switching it on needs no new draw.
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
   * Raised by every start and every interruption; a report counts only while its token equals
   * this. The first load raises it twice and holds 2; a stop makes it 3, and whatever that load
   * still says is dropped.
   */
  #loadToken = 0;
  #pending: PendingLoad | undefined;

  // The intent, the current index and the processing state live in their subjects.
  readonly #playing = new BehaviorSubject<boolean>(false);
  readonly #currentIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly #processing = new BehaviorSubject<ProcessingState>('idle');
  // Snapshots published from the output and the fields above; read, the engine asks those.
  readonly #events: BehaviorSubject<PlaybackEvent>;
  readonly #errors = new Subject<unknown>();
  readonly #sequenceState = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly #position = new BehaviorSubject<number>(0);
  readonly #duration = new BehaviorSubject<number | undefined>(undefined);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<unknown>;
  readonly currentIndexStream = this.#currentIndex.asObservable();
  readonly sequenceStateStream = this.#sequenceState.asObservable();
  readonly playingStream = this.#playing.asObservable();
  readonly positionStream = this.#position.asObservable();
  readonly durationStream = this.#duration.asObservable();
  readonly processingStateStream = this.#processing.asObservable();

  constructor(output: AudioOutput, random: () => number = Math.random) {
    this.output = output;
    this.#random = random;
    // No item is current yet, so this first snapshot asks the output nothing. It has to exist
    // before `connect`, because sink calls publish through it.
    this.#events = new BehaviorSubject(this.#event());
    this.playbackEventStream = this.#events.asObservable();
    // The plain subject keeps no value, so the failure of the current item is handed to a new
    // subscriber first. A new load clears it, so an outdated one is not repeated.
    this.playbackErrorStream = new Observable<unknown>((subscriber) => {
      if (this.#failure) subscriber.next(this.#failure);
      return this.#errors.subscribe(subscriber);
    });
    output.connect(this.#sink());
  }

  // ---- state --------------------------------------------------------------------------

  get playing(): boolean {
    return this.#playing.value;
  }
  get processingState(): ProcessingState {
    return this.#processing.value;
  }
  get position(): number {
    if (this.currentIndex === undefined) return 0;
    // A stop at position 0 is still a stop, hence `??` and not a truth test.
    return this.#stoppedAt ?? this.output.position;
  }
  get bufferedPosition(): number {
    return this.#stoppedAt === undefined && this.currentIndex !== undefined
      ? this.output.bufferedPosition
      : 0;
  }
  get duration(): number | undefined {
    return this.currentIndex === undefined ? undefined : knownDuration(this.output.duration);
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
    return this.#source ? this.#order : undefined;
  }
  get currentIndex(): number | undefined {
    return this.#currentIndex.value;
  }
  get sequence(): readonly UriAudioSource[] {
    return this.#source?.children ?? [];
  }
  get hasNext(): boolean {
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
    // Also false for an empty playlist, which is accepted all the same and ends below without a
    // current item.
    const inRange =
      Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < source.length;
    // Refused before anything changes: the current source keeps playing.
    if (source.length > 0 && !inRange) {
      throw new RangeError(`Initial index ${initialIndex} outside a playlist of ${source.length}`);
    }
    this.#interruptPending();
    this.#detachSource?.();
    this.#source = source;
    // From here on the order follows the source. It is drawn and published before the load, so
    // whoever hears of the new index can already look it up in the new sequence. Starting the
    // shuffle with the initial item lets shuffled play cover the whole playlist from there.
    this.#detachSource = source.attach((change) => this.#onSourceChange(change));
    this.#order = drawShuffleOrder(source.length, inRange ? initialIndex : undefined, this.#random);
    this.#publishSequence();
    if (source.length === 0) {
      this.#clearCurrent();
      return undefined;
    }
    return this.#load(initialIndex, Math.max(0, initialPosition));
  }

  async play(): Promise<void> {
    this.#live('play');
    // Recorded first, and even without an item: `#startLoad` reads the intent to decide whether to
    // start the output.
    if (this.#setPlaying(true)) this.#emit();
    if (this.currentIndex === undefined) return;
    if (this.#stoppedAt !== undefined || this.processingState === 'error') {
      // The reload starts the output itself, so `play` ends here. A failed item has no stop
      // position and begins at 0.
      await settle(this.#reload(this.#stoppedAt ?? 0));
      return;
    }
    if (this.processingState === 'completed') {
      // The state has to leave 'completed' before the seek, because the sink ignores processing
      // changes as long as it holds.
      this.#setProcessingState('buffering');
      await this.output.seek(0);
      this.#position.next(this.position);
    }
    await this.output.play();
  }

  async pause(): Promise<void> {
    this.#live('pause');
    if (!this.playing) return;
    this.output.pause();
    // Cleared within the same call as the output's pause, so a 'pause' event that arrives later
    // finds nothing left to change.
    this.#setPlaying(false);
    this.#emit();
  }

  async stop(): Promise<void> {
    this.#live('stop');
    if (this.currentIndex === undefined) return;
    // Read before the release, after which the output no longer knows how far the item had played.
    const at = this.position;
    this.#interruptPending();
    this.#setPlaying(false);
    this.output.release();
    this.#stoppedAt = at;
    this.#failure = undefined;
    // One event in either case: a changed state publishes its own, an unchanged one needs it here.
    if (!this.#setProcessingState('idle')) this.#emit();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.#live('seek');
    // Negative, NaN and infinite positions all become 0.
    const target = Math.max(0, Number.isFinite(position) ? position : 0);
    if (index !== undefined && index !== this.currentIndex) {
      if (!Number.isInteger(index) || index < 0 || index >= this.sequence.length) {
        throw new RangeError(`No item at index ${index}`);
      }
      await settle(this.#load(index, target));
      return;
    }
    if (this.currentIndex === undefined) return;
    // The output holds no source now, so only the remembered position moves; the next `play` loads
    // the item there.
    if (this.#stoppedAt !== undefined) {
      this.#stoppedAt = target;
      this.#position.next(target);
      this.#emit();
      return;
    }
    // A failed source cannot be moved within; it is loaded again at the target instead.
    if (this.processingState === 'error') {
      await settle(this.#reload(target));
      return;
    }
    if (this.processingState === 'completed') this.#setProcessingState('buffering');
    await this.output.seek(target);
    this.#position.next(this.position);
    this.#emit();
  }

  async seekToNext(): Promise<void> {
    this.#live('seekToNext');
    // At the edge of the order this is undefined and nothing happens, unless loop all wraps
    // around. Loop one does not hold the engine on its item here.
    const next = nextIndex(this.#orderPosition());
    if (next !== undefined) await settle(this.#load(next, 0));
  }

  async seekToPrevious(): Promise<void> {
    this.#live('seekToPrevious');
    const previous = previousIndex(this.#orderPosition());
    if (previous !== undefined) await settle(this.#load(previous, 0));
  }

  async setSpeed(speed: number): Promise<void> {
    this.#live('setSpeed');
    // Written as a negation because NaN fails every comparison and is caught this way too.
    if (!(speed > 0) || !Number.isFinite(speed)) throw new RangeError(`Invalid speed ${speed}`);
    this.output.setSpeed(speed);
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
    this.#shuffleEnabled = enabled;
    this.#publishSequence();
    this.#emit();
  }

  async shuffle(): Promise<void> {
    this.#live('shuffle');
    // Drawn whether or not shuffle is on. The current item comes first, so the others all lie
    // ahead of it.
    this.#order = drawShuffleOrder(this.sequence.length, this.currentIndex, this.#random);
    this.#publishSequence();
  }

  async dispose(): Promise<void> {
    // A second call does nothing. The open load is rejected and the intent withdrawn while the
    // subjects still deliver; then the flag silences sink and reports, and the subjects complete
    // last.
    if (this.#disposed) return;
    this.#interruptPending();
    this.#setPlaying(false);
    this.output.release();
    this.#disposed = true;
    this.#detachSource?.();
    this.#detachSource = undefined;
    this.output.dispose();
    for (const subject of [
      this.#events,
      this.#errors,
      this.#currentIndex,
      this.#sequenceState,
      this.#playing,
      this.#position,
      this.#duration,
      this.#processing,
    ]) {
      subject.complete();
    }
  }

  // ---- reports from the output --------------------------------------------------------

  #sink(): OutputSink {
    return {
      processingChanged: (state) => {
        // Without a loaded item, the output's readiness says nothing about the engine, which stays
        // 'idle'.
        if (this.#disposed || this.currentIndex === undefined || this.#stoppedAt !== undefined)
          return;
        // These two states end only through a command or a new load. A late 'buffering' after the
        // last item, for instance, does not undo 'completed'.
        if (this.processingState === 'error' || this.processingState === 'completed') return;
        this.#setProcessingState(state);
      },
      positionChanged: () => {
        if (!this.#disposed) this.#position.next(this.position);
      },
      bufferedChanged: () => this.#emit(),
      durationChanged: () => this.#durationChanged(),
      ended: () => this.#ended(),
      pausedByItself: () => this.#pausedByItself(),
      playedByItself: () => {
        // After a `play` command the intent is already set, so only starts from elsewhere get past
        // this line.
        if (this.#disposed || this.playing) return;
        this.#setPlaying(true);
        this.#emit();
      },
      playRefused: (error) => {
        // A refusal after the intent was withdrawn is neither logged nor announced.
        if (this.#disposed || !this.playing) return;
        developerLog('Audio output refused to play', { name: 'audio', error });
        this.#pausedByItself();
      },
    };
  }

  #report(token: number): LoadReport {
    return {
      loaded: () => {
        if (token !== this.#loadToken || this.#disposed) return;
        const pending = this.#pending;
        this.#pending = undefined;
        // Published before the promise resolves, so the caller of `setAudioSource` finds the
        // stream and the result in agreement.
        this.#durationChanged();
        pending?.resolve(this.duration);
      },
      failed: (code, message) => {
        if (token !== this.#loadToken || this.#disposed) return;
        // Codes without a name keep their number: 7 would become 'MEDIA_ERR_7'. With no current
        // item the index -1 finds nothing and the address stays undefined.
        const failure = new PlatformError(mediaErrorNames[code] ?? `MEDIA_ERR_${code}`, message, {
          code,
          uri: this.sequence[this.currentIndex ?? -1]?.uri,
        });
        this.#failure = failure;
        const pending = this.#pending;
        this.#pending = undefined;
        // The intent is withdrawn before the state changes, so whoever reacts to 'error' already
        // finds `playing` false. A failure during playback has no promise to reject and shows only
        // in the state and the error stream.
        if (this.playing) {
          this.output.pause();
          this.#setPlaying(false);
        }
        this.#setProcessingState('error');
        pending?.reject(new PlaybackError(code, message));
        this.#errors.next(failure);
      },
    };
  }

  #durationChanged(): void {
    if (this.#disposed) return;
    const duration = this.duration;
    // The comparison works because unknown durations arrive here as undefined; NaN would differ
    // from itself and publish every time.
    if (duration !== this.#duration.value) {
      this.#duration.next(duration);
      this.#emit();
    }
  }

  /** The current item played to its end: loop it, go on in playing order, or complete. */
  #ended(): void {
    if (this.#disposed || this.currentIndex === undefined || this.processingState === 'error')
      return;
    this.#position.next(this.position);
    if (this.#loopMode === 'one') {
      // The same item starts over without a load. A pause may come during the seek, so the intent
      // is asked again afterwards.
      void this.output.seek(0).then(() => (this.playing ? this.output.play() : undefined));
      return;
    }
    const next = nextIndex(this.#orderPosition());
    if (next !== undefined) {
      void settle(this.#load(next, 0));
      return;
    }
    // The intent to play is left as it is: a completed engine can still have `playing` true.
    this.#setProcessingState('completed');
  }

  #pausedByItself(): void {
    if (this.#disposed || !this.playing) return;
    this.#setPlaying(false);
    this.#emit();
  }

  // ---- internals ----------------------------------------------------------------------

  #live(command: string): void {
    // Commands call this first. As they are async methods, the error reaches their callers as a
    // rejected promise.
    if (this.#disposed) throw new Error(`Audio engine disposed (${command})`);
  }

  #orderPosition(): OrderPosition {
    return {
      index: this.currentIndex,
      length: this.sequence.length,
      shuffle: this.#shuffleEnabled,
      order: this.#order,
      loopMode: this.#loopMode,
    };
  }

  /** Loads item `index` and makes it the current one (announced even when it already was). */
  #load(index: number, startPosition: number): Promise<number | undefined> {
    return this.#startLoad(index, startPosition, true);
  }

  /** Loads the current item anew (after a stop or a failure), without announcing it. */
  #reload(startPosition: number): Promise<number | undefined> {
    const index = this.currentIndex;
    if (index === undefined) return Promise.resolve(undefined);
    return this.#startLoad(index, startPosition, false);
  }

  #startLoad(index: number, startPosition: number, announce: boolean): Promise<number | undefined> {
    // Runs before the index is looked up, so an earlier load is given up even when this one is
    // refused.
    this.#interruptPending();
    const source = this.sequence[index];
    if (!source) return Promise.reject(new RangeError(`No item at index ${index}`));
    const token = ++this.#loadToken;
    const promise = new Promise<number | undefined>((resolve, reject) => {
      this.#pending = { token, resolve, reject };
    });
    // Marks a rejection as handled for loads nobody waits on; those who do await the promise still
    // receive it.
    promise.catch(() => undefined);
    // Has to be gone before the position is read below, or the old stop position would be
    // published for the new load.
    this.#stoppedAt = undefined;
    this.#failure = undefined;
    // The output takes the item before the index is announced, so a listener that reads `position`
    // on the change gets the start of the new item.
    this.output.load({ source, index, startPosition }, this.#report(token));
    if (announce) this.#currentIndex.next(index);
    this.#position.next(this.position);
    if (this.#duration.value !== undefined) this.#duration.next(undefined);
    if (!this.#setProcessingState('loading')) this.#emit();
    // The announcements above run listeners at once, and one of them may have paused, stopped or
    // started another load. The output is started only if this load is still the latest and
    // playing is still wanted.
    if (this.playing && token === this.#loadToken && this.processingState !== 'error') {
      void this.output.play();
    }
    return promise;
  }

  #interruptPending(): void {
    const pending = this.#pending;
    this.#pending = undefined;
    // Raised even when nothing is pending, because an item that has finished loading can still
    // report a failure later.
    this.#loadToken++;
    pending?.reject(new LoadInterruptedError());
  }

  /**
   * Leaves the engine without an item but does not touch the intent: if it was playing, the next
   * item added is loaded and started.
   */
  #clearCurrent(): void {
    this.#interruptPending();
    this.output.release();
    this.#stoppedAt = undefined;
    this.#failure = undefined;
    this.#currentIndex.next(undefined);
    if (this.#duration.value !== undefined) this.#duration.next(undefined);
    this.#position.next(0);
    if (!this.#setProcessingState('idle')) this.#emit();
  }

  async #onSourceChange(change: SourceChange): Promise<void> {
    if (this.#disposed) return;
    // Counts the items after the change, which the steps for a removal rely on.
    const length = this.sequence.length;
    if (change.kind === 'added') {
      this.#order = orderAfterAppend(this.#order, change.index);
      this.#publishSequence();
      // The first item added to an empty playlist becomes the current one.
      if (this.currentIndex === undefined) void settle(this.#load(0, 0));
      return;
    }
    this.#order = orderAfterRemove(this.#order, change.index);
    this.#publishSequence();
    const index = this.currentIndex;
    if (index === undefined) return;
    // The current item itself stays and plays on. With index 2 current, removing item 0 only
    // renames it to index 1.
    if (change.index < index) {
      this.#currentIndex.next(index - 1);
      this.#emit();
    } else if (change.index === index) {
      if (length === 0) this.#clearCurrent();
      else void settle(this.#load(Math.min(index, length - 1), 0));
    }
  }

  #publishSequence(): void {
    const source = this.#source;
    if (!source) return;
    const sequence = source.children;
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

  /** Sets the playing intent; whether it changed. */
  #setPlaying(playing: boolean): boolean {
    // The result tells the caller whether an event is due; none is sent from here.
    if (playing === this.playing) return false;
    this.#playing.next(playing);
    return true;
  }

  /** Sets and announces the processing state; whether it changed. */
  #setProcessingState(state: ProcessingState): boolean {
    if (state === this.processingState) return false;
    this.#processing.next(state);
    // Sent from here, so callers add an event of their own only when this method returns false.
    this.#emit();
    return true;
  }

  #event(): PlaybackEvent {
    // The time is taken together with the position, so a listener can tell how old the position
    // is.
    return {
      processingState: this.processingState,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    };
  }

  #emit(): void {
    if (this.#disposed) return;
    this.#events.next(this.#event());
  }
}
