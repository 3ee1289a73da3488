import type { AudioEngine } from './audio-engine';
import { playableUrl } from './asset-url';
import type { UriAudioSource } from './audio-source';
import { PlaylistEngine } from './playlist-engine';

const HAVE_NOTHING = 0;
const HAVE_FUTURE_DATA = 3;
const SEEK_LIMIT_MS = 5000;
const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** The engine over one HTMLAudioElement, used for every item of its playlist in turn. */
export class HtmlAudioEngine extends PlaylistEngine {
  readonly element: HTMLAudioElement;
  #token = 0;
  /** Milliseconds to seek to once the current item's metadata is known. */
  #startPosition = 0;
  #released = true;
  readonly #listeners = new AbortController();

  constructor(element: HTMLAudioElement = new Audio(), random?: () => number) {
    super(random);
    element.preload = 'auto';
    this.element = element;
    const on = (type: keyof HTMLMediaElementEventMap, listener: () => void): void =>
      element.addEventListener(type, listener, { signal: this.#listeners.signal });
    const readyIfPlayable = (): void => {
      if (!element.seeking && element.readyState >= HAVE_FUTURE_DATA) this.setProcessing('ready');
    };
    const bufferingIfStarved = (): void => {
      if (element.readyState < HAVE_FUTURE_DATA) this.setProcessing('buffering');
    };
    on('loadedmetadata', () => this.#metadataKnown());
    on('durationchange', () => this.onDurationChanged());
    on('canplay', readyIfPlayable);
    on('canplaythrough', readyIfPlayable);
    on('playing', readyIfPlayable);
    on('seeked', () => {
      readyIfPlayable();
      this.onPositionChanged();
    });
    on('waiting', () => this.setProcessing('buffering'));
    on('stalled', bufferingIfStarved);
    on('seeking', bufferingIfStarved);
    on('timeupdate', () => this.onPositionChanged());
    on('progress', () => this.onBufferedChanged());
    on('ended', () => this.onEnded());
    on('error', () => this.#failed());
    on('pause', () => {
      if (element.paused && !element.ended && !this.#released) this.onExternalPause();
    });
    on('play', () => {
      if (!element.paused) this.onExternalPlay();
    });
  }

  protected outputLoad(source: UriAudioSource, startPosition: number, token: number): void {
    this.#token = token;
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
    if (unsupported || url === undefined) {
      this.outputRelease();
      const message = unsupported
        ? `${source.kind.toUpperCase()} sources are not supported here: ${source.uri}`
        : `Not a playable address: ${source.uri}`;
      queueMicrotask(() => this.onFailed(token, 4, message));
      return;
    }
    this.#released = false;
    this.element.defaultPlaybackRate = this.speed;
    this.element.src = url;
    this.element.playbackRate = this.speed;
  }

  protected async outputPlay(): Promise<void> {
    const token = this.#token;
    try {
      await this.element.play();
    } catch (error) {
      if (token !== this.#token || !this.playing || this.#released) return;
      const name = error instanceof DOMException ? error.name : '';
      // A later load or pause interrupted the request; source failures arrive as 'error' events.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      this.onPlayRejected(error);
    }
  }

  protected outputPause(): void {
    this.element.pause();
  }

  protected async outputSeek(position: number): Promise<void> {
    const element = this.element;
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

  protected outputRelease(): void {
    if (this.#released) return;
    this.#released = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected outputSpeed(speed: number): void {
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  protected override outputDispose(): void {
    this.#listeners.abort();
  }

  protected get outputPosition(): number {
    if (this.#released || this.element.readyState === HAVE_NOTHING) return this.#startPosition;
    return this.element.currentTime * 1000;
  }

  protected get outputBufferedPosition(): number {
    if (this.#released) return 0;
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i))
        return buffered.end(i) * 1000;
    }
    return 0;
  }

  protected get outputDuration(): number | undefined {
    if (this.#released) return undefined;
    return this.element.duration * 1000; // NaN while unknown, Infinity for streams
  }

  #metadataKnown(): void {
    if (this.#released) return;
    const start = this.#startPosition;
    this.#startPosition = 0;
    if (start > 0) this.element.currentTime = start / 1000;
    this.onLoaded(this.#token);
    if (this.element.readyState >= HAVE_FUTURE_DATA) this.setProcessing('ready');
    else this.setProcessing('buffering');
  }

  #failed(): void {
    const error = this.element.error;
    if (!error || this.#released) return;
    this.onFailed(this.#token, error.code, error.message || `Media error ${error.code}`);
  }
}

/** A new engine with its own audio element. */
export function createHtmlAudioEngine(): AudioEngine {
  return new HtmlAudioEngine();
}
