/*
 * Drives one audio element for a playlist engine, turning commands into element operations and DOM
 * media events into calls on the connected sink. `connect` has to come before `load`, because
 * metadata and error events have no listener until then. `load` stores the report that the
 * metadata and error handlers answer later. While `#released` is true, positions come from
 * `#startPosition`, and pause or error events of the dropped source are not passed on. Times are
 * milliseconds on the engine's side and seconds on the element's.
 */
import type { AudioEngine } from './audio-engine';
import type { AudioOutput, LoadReport, OutputItem, OutputSink } from './audio-output';
import { playableUrl } from './asset-url';
import { PlaylistEngine } from './playlist-engine';

const HAVE_NOTHING = 0;
const HAVE_FUTURE_DATA = 3;
/**
 * Longest wait for the element to confirm a seek; after it `seek` resolves anyway, so a stalled
 * download cannot hold up the caller for good.
 */
const SEEK_LIMIT_MS = 5000;
const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** The output over one HTMLAudioElement, used for every item of the playlist in turn. */
export class HtmlAudioOutput implements AudioOutput {
  readonly element: HTMLAudioElement;
  #sink: OutputSink | undefined;
  /** The report of the current load. */
  #report: LoadReport | undefined;
  /** Milliseconds to seek to once the current item's metadata is known. */
  #startPosition = 0;
  /**
   * True before the first load too: there is no source to drop yet, so `release` does nothing.
   */
  #released = true;
  /**
   * One signal removes every listener added by `connect`. Once aborted it stays aborted, so the
   * output cannot be connected again.
   */
  readonly #listeners = new AbortController();

  constructor(element: HTMLAudioElement = new Audio()) {
    element.preload = 'auto';
    this.element = element;
  }

  connect(sink: OutputSink): void {
    const element = this.element;
    const on = (type: keyof HTMLMediaElementEventMap, listener: () => void): void =>
      element.addEventListener(type, listener, { signal: this.#listeners.signal });
    // Readiness is withheld during a seek, whatever event brought it; the 'seeked' handler asks
    // again.
    const readyIfPlayable = (): void => {
      if (!element.seeking && element.readyState >= HAVE_FUTURE_DATA)
        sink.processingChanged('ready');
    };
    const bufferingIfStarved = (): void => {
      if (element.readyState < HAVE_FUTURE_DATA) sink.processingChanged('buffering');
    };
    on('loadedmetadata', () => this.#metadataKnown(sink));
    on('durationchange', () => sink.durationChanged());
    on('canplay', readyIfPlayable);
    on('canplaythrough', readyIfPlayable);
    on('playing', readyIfPlayable);
    on('seeked', () => {
      readyIfPlayable();
      sink.positionChanged();
    });
    on('waiting', () => sink.processingChanged('buffering'));
    on('stalled', bufferingIfStarved);
    on('seeking', bufferingIfStarved);
    on('timeupdate', () => sink.positionChanged());
    on('progress', () => sink.bufferedChanged());
    on('ended', () => sink.ended());
    on('error', () => this.#failed());
    // The event arrives after the fact, so the element is asked again. Reaching the end also
    // pauses, which `ended` reports, and so does `release`.
    on('pause', () => {
      if (element.paused && !element.ended && !this.#released) sink.pausedByItself();
    });
    on('play', () => {
      if (!element.paused) sink.playedByItself();
    });
    this.#sink = sink;
  }

  load({ source, startPosition }: OutputItem, report: LoadReport): void {
    this.#report = report;
    this.#startPosition = startPosition;
    const unsupported =
      source.kind === 'dash' ||
      (source.kind === 'hls' && this.element.canPlayType(HLS_TYPE) === '');
    let url: string | undefined;
    try {
      url = playableUrl(source.uri);
    } catch {
      url = undefined;
    }
    // The former item is silenced first. The failure waits for a microtask because the engine sets
    // its loading state after `load` returns; reported at once, the error would be overwritten by
    // 'loading'.
    if (unsupported || url === undefined) {
      this.release();
      const message = unsupported
        ? `${source.kind.toUpperCase()} sources are not supported here: ${source.uri}`
        : `Not a playable address: ${source.uri}`;
      queueMicrotask(() => report.failed(4, message));
      return;
    }
    this.#released = false;
    // The element keeps the speed in its default rate, which each load starts from.
    const speed = this.element.defaultPlaybackRate;
    // Assigning `src` puts `readyState` back to 0, so `position` answers with the start position
    // until metadata arrives.
    this.element.src = url;
    this.element.playbackRate = speed;
  }

  async play(): Promise<void> {
    // Identifies the load this call belongs to: a rejection that arrives after another load has
    // replaced the report is dropped.
    const report = this.#report;
    try {
      await this.element.play();
    } catch (error) {
      if (report !== this.#report || this.#released) return;
      const name = error instanceof DOMException ? error.name : '';
      // A later load or pause interrupted the request; source failures arrive as 'error' events.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      this.#sink?.playRefused(error);
    }
  }

  pause(): void {
    this.element.pause();
  }

  async seek(position: number): Promise<void> {
    const element = this.element;
    // Without metadata the element cannot seek, so the position is kept for `#metadataKnown` to
    // apply.
    if (this.#released || element.readyState === HAVE_NOTHING) {
      this.#startPosition = position;
      return;
    }
    if (element.seekable.length === 0) return; // live streams do not seek
    if (element.paused) {
      // Paused, the new position holds at once; the element fetches its data in the background.
      element.currentTime = position / 1000;
      return;
    }
    // Resolves on the first of four outcomes: the seek is done, the source was replaced or
    // released ('emptied'), it failed, or time ran out. The listeners are in place before
    // `currentTime` starts the seek.
    await new Promise<void>((resolve) => {
      const done = new AbortController();
      const finish = (): void => {
        done.abort();
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(finish, SEEK_LIMIT_MS);
      for (const type of ['seeked', 'emptied', 'error'] as const) {
        element.addEventListener(type, finish, { once: true, signal: done.signal });
      }
      element.currentTime = position / 1000;
    });
  }

  release(): void {
    if (this.#released) return;
    // Set before pausing, so that the resulting 'pause' event is not taken for one the element
    // made by itself.
    this.#released = true;
    this.element.pause();
    this.element.removeAttribute('src');
    // With `src` gone, `load` makes the element let go of the resource it still holds.
    this.element.load();
  }

  setSpeed(speed: number): void {
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  dispose(): void {
    this.#listeners.abort();
  }

  get position(): number {
    if (this.#released || this.element.readyState === HAVE_NOTHING) return this.#startPosition;
    return this.element.currentTime * 1000;
  }

  get bufferedPosition(): number {
    if (this.#released) return 0;
    const { buffered, currentTime } = this.element;
    // Finds the range around the playhead, as ranges can have gaps. With 0–10 s and 30–40 s
    // buffered, a playhead at 32 s gives 40000 and one at 20 s gives 0.
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i))
        return buffered.end(i) * 1000;
    }
    return 0;
  }

  get duration(): number | undefined {
    if (this.#released) return undefined;
    return this.element.duration * 1000; // NaN while unknown, Infinity for streams
  }

  #metadataKnown(sink: OutputSink): void {
    if (this.#released) return;
    // Used once per load. The seek is issued before `loaded`, so the engine already reads the
    // start position: 12000 becomes a `currentTime` of 12.
    const start = this.#startPosition;
    this.#startPosition = 0;
    if (start > 0) this.element.currentTime = start / 1000;
    this.#report?.loaded();
    sink.processingChanged(this.element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
  }

  #failed(): void {
    const error = this.element.error;
    // `error` is null again once another source is assigned, so a leftover event ends here.
    if (!error || this.#released) return;
    this.#report?.failed(error.code, error.message || `Media error ${error.code}`);
  }
}

/** A new engine with its own audio element. */
export function createHtmlAudioEngine(element?: HTMLAudioElement): AudioEngine {
  return new PlaylistEngine(new HtmlAudioOutput(element));
}
