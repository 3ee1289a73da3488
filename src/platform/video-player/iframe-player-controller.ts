/*
 * Runs a video player in a frame through loading, ready and failed, and turns what it reads from
 * it into a stream without repeated values. Mounting or retrying begins an attempt: load the
 * script, create the player, wait for its ready event, then poll. Attempts are numbered, so a step
 * that finishes late can see that it was overtaken and stop. Commands, state events and polls all
 * end in the same report, which works only while a ready player is held.
 */
import { Subject, type Observable } from 'rxjs';
import {
  PlayerState,
  type EmbeddedPlayerController,
  type EmbeddedPlayerParams,
  type FullscreenCallbacks,
  type PlayerStatus,
  type PlayerValue,
} from './embedded-player';
import { loadIframePlayerApi, type YtNamespace, type YtPlayer } from './iframe-api';

/** The API's numbers of its player states; any other number is undetermined. */
const STATES: Readonly<Record<number, PlayerState>> = {
  [-1]: PlayerState.unStarted,
  0: PlayerState.ended,
  1: PlayerState.playing,
  2: PlayerState.paused,
  3: PlayerState.buffering,
  5: PlayerState.cued,
};

export const playerStateOf = (code: number): PlayerState =>
  STATES[code] ?? PlayerState.undetermined;

export interface IframePlayerOptions {
  /** Address of the IFrame Player API script. */
  readonly apiUrl: string;
  /**
   * Used afresh by each attempt, so a retry starts over at `startIndex`, not at the video last
   * playing.
   */
  readonly params: EmbeddedPlayerParams;
  /** How often position, duration and loaded fraction are read. */
  readonly pollIntervalMs?: number;
  /** Longest wait from the player's creation to its ready event. */
  readonly readyTimeoutMs?: number;
  /**
   * Takes the place of the script loader, so that tests can supply the API or a failure.
   */
  readonly loadApi?: (url: string) => Promise<YtNamespace>;
}

const FRAME_TITLE = 'Video player';

/**
 * The embedded player on the video site's IFrame Player API. The API has no events for
 * position and loading, so they are read every `pollIntervalMs` while the player is ready.
 */
export class IframePlayerController implements EmbeddedPlayerController {
  readonly #values = new Subject<PlayerValue>();
  readonly values: Observable<PlayerValue> = this.#values.asObservable();
  readonly #statusListeners = new Set<() => void>();
  readonly #options: Required<IframePlayerOptions>;
  #status: PlayerStatus = 'loading';
  #container: HTMLElement | undefined;
  #player: YtPlayer | undefined;
  #ready = false;
  /**
   * Raised by each start. Asynchronous steps keep the number they began with and give up when it
   * no longer matches.
   */
  #attempt = 0;
  #poll: ReturnType<typeof setInterval> | undefined;
  #readyTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The last value emitted. Teardown clears it, so a new player's first value goes out even if it
   * equals the old one.
   */
  #last: PlayerValue | undefined;
  #fullscreen: FullscreenCallbacks | undefined;
  #inFullscreen = false;
  #disposed = false;

  constructor(options: IframePlayerOptions) {
    // Leave an option out to get its default; a key given as undefined would replace it.
    this.#options = {
      pollIntervalMs: 250,
      readyTimeoutMs: 20_000,
      loadApi: loadIframePlayerApi,
      ...options,
    };
  }

  get status(): PlayerStatus {
    return this.#status;
  }

  subscribeStatus(listener: () => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  setFullscreenCallbacks(callbacks: FullscreenCallbacks): void {
    this.#fullscreen = callbacks;
  }

  play(): void {
    this.#command((p) => p.playVideo());
  }

  pause(): void {
    this.#command((p) => p.pauseVideo());
  }

  nextVideo(): void {
    this.#command((p) => p.nextVideo());
  }

  previousVideo(): void {
    this.#command((p) => p.previousVideo());
  }

  seekTo(positionMs: number): void {
    this.#command((p) => {
      // Positions below zero become the start, and milliseconds become seconds: 12500 gives 12.5.
      p.seekTo(Math.max(0, positionMs) / 1000, true);
      p.playVideo();
    });
  }

  playVideoAt(index: number): void {
    this.#command((p) => p.playVideoAt(index));
  }

  setPlaybackRate(rate: number): void {
    this.#command((p) => p.setPlaybackRate(rate));
  }

  mount(container: HTMLElement): void {
    // Mounting again in the same container does not reload the player. Another container starts a
    // new attempt there and destroys the current player.
    if (this.#disposed || this.#container === container) return;
    this.#container = container;
    void this.#start();
  }

  retry(): void {
    if (this.#disposed || this.#status !== 'failed' || !this.#container) return;
    void this.#start();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#teardown();
    document.removeEventListener('fullscreenchange', this.#onFullscreenChange);
    this.#values.complete();
    this.#statusListeners.clear();
  }

  async #start(): Promise<void> {
    // Taking the number first makes an earlier attempt stale even while its script is still
    // loading.
    const attempt = ++this.#attempt;
    this.#teardown();
    this.#setStatus('loading');
    const container = this.#container!;
    // Being offline fails at once without waiting for the script. Being online does not prove that
    // the site can be reached, so the later failure paths are still needed.
    if (!navigator.onLine) {
      this.#setStatus('failed');
      return;
    }
    let api: YtNamespace;
    try {
      api = await this.#options.loadApi(this.#options.apiUrl);
    } catch {
      if (attempt === this.#attempt && !this.#disposed) this.#setStatus('failed');
      return;
    }
    // A mount in another container or a disposal may have come during the wait; going on would put
    // an outdated player in place.
    if (attempt !== this.#attempt || this.#disposed) return;
    // The API replaces the element it is given with its frame.
    const host = document.createElement('div');
    container.replaceChildren(host);
    const { params } = this.#options;
    try {
      this.#player = new api.Player(host, {
        videoId: params.videoId,
        width: '100%',
        height: '100%',
        playerVars: { ...params.playerVars },
        events: {
          onReady: () => this.#onReady(attempt),
          // Needs no attempt number: the report reads the current player, so a late event of an
          // old one causes at most an extra read.
          onStateChange: () => this.#report(),
        },
      });
    } catch {
      this.#setStatus('failed');
      return;
    }
    this.#readyTimer = setTimeout(() => {
      if (attempt === this.#attempt && !this.#ready) {
        this.#teardown();
        this.#setStatus('failed');
      }
    }, this.#options.readyTimeoutMs);
  }

  #onReady(attempt: number): void {
    // After a ready timeout the attempt number still matches; it is the missing player that turns
    // a late ready event away.
    if (attempt !== this.#attempt || this.#disposed || !this.#player) return;
    const player = this.#player;
    this.#ready = true;
    clearTimeout(this.#readyTimer);
    const frame = safely(() => player.getIframe());
    if (frame && !frame.title) frame.title = FRAME_TITLE;
    // Adding the same function again on a later attempt has no effect, so one listener stays until
    // disposal.
    document.addEventListener('fullscreenchange', this.#onFullscreenChange);
    // Comes before the status change, so commands that listeners send on "ready" follow the
    // loading of the list.
    this.#keepPlaylist(player);
    this.#setStatus('ready');
    this.#report();
    this.#poll = setInterval(() => this.#report(), this.#options.pollIntervalMs);
  }

  /**
   * The player plays the first video, then the "playlist" parameter's videos: its own list
   * may hold the first video twice. The list is then loaded as given, at the first video,
   * so that next, previous and the playlist indexes follow the gallery's list.
   */
  #keepPlaylist(player: YtPlayer): void {
    const { playlist, startIndex } = this.#options.params;
    const own = safely(() => player.getPlaylist()) ?? [];
    const index = safely(() => player.getPlaylistIndex());
    // For a,b,c,d starting at "c", an own list of c,a,b,c,d has five entries against four, so the
    // given list is loaded at index 2. If ids and index already match, nothing is loaded and
    // playback is not disturbed. A failed read counts as an empty list.
    const same = own.length === playlist.length && own.every((id, i) => id === playlist[i]);
    if (playlist.length > 0 && (!same || index !== startIndex))
      player.loadPlaylist([...playlist], startIndex, 0);
  }

  #report(): void {
    const player = this.#player;
    if (!this.#ready || !player || this.#disposed) return;
    const value = safely(() => readValue(player));
    // A failed read is skipped; the next poll tries again.
    if (!value || (this.#last && sameValue(this.#last, value))) return;
    this.#last = value;
    this.#values.next(value);
  }

  /**
   * An arrow field keeps `this` and is one fixed function, which `removeEventListener` needs to
   * find it.
   */
  readonly #onFullscreenChange = (): void => {
    const frame = this.#player && this.#ready ? safely(() => this.#player!.getIframe()) : undefined;
    const element = document.fullscreenElement;
    // An ancestor of the frame in full screen counts as well as the frame itself. Without a ready
    // player the result is false.
    const inFullscreen = !!frame && !!element && (element === frame || element.contains(frame));
    if (inFullscreen === this.#inFullscreen) return;
    this.#inFullscreen = inFullscreen;
    if (inFullscreen) this.#fullscreen?.onEnter();
    else this.#fullscreen?.onExit();
  };

  #command(run: (player: YtPlayer) => void): void {
    if (!this.#ready || !this.#player || this.#disposed) return;
    // Not wrapped in `safely`, so an exception from a command reaches the caller. The report after
    // it saves waiting for the next poll.
    run(this.#player);
    this.#report();
  }

  #teardown(): void {
    clearInterval(this.#poll);
    clearTimeout(this.#readyTimer);
    this.#poll = undefined;
    this.#ready = false;
    this.#last = undefined;
    const player = this.#player;
    // Let go before `destroy`, so events fired during it find no player to report on.
    this.#player = undefined;
    if (player) safely(() => player.destroy());
  }

  #setStatus(status: PlayerStatus): void {
    // The first mount sets "loading" when that is already the status, so listeners hear nothing
    // until it changes.
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener();
  }
}

function readValue(player: YtPlayer): PlayerValue {
  const data = player.getVideoData?.() ?? {};
  const playlist = player.getPlaylist() ?? [];
  // Without an id in the video data, the playlist entry at the current index is used, and an empty
  // id if that is missing too.
  const videoId = data.video_id || playlist[player.getPlaylistIndex()] || '';
  return {
    playerState: playerStateOf(player.getPlayerState()),
    positionMs: Math.round((player.getCurrentTime() || 0) * 1000),
    loadedFraction: player.getVideoLoadedFraction() || 0,
    metaData: {
      videoId,
      title: data.title ?? '',
      author: data.author ?? '',
      durationMs: Math.round((player.getDuration() || 0) * 1000),
    },
  };
}

/**
 * Compares field by field because each read builds a new object. A field added to the value must
 * be added here, or a change in it alone would not be emitted.
 */
function sameValue(a: PlayerValue, b: PlayerValue): boolean {
  return (
    a.playerState === b.playerState &&
    a.positionMs === b.positionMs &&
    a.loadedFraction === b.loadedFraction &&
    a.metaData.videoId === b.metaData.videoId &&
    a.metaData.title === b.metaData.title &&
    a.metaData.author === b.metaData.author &&
    a.metaData.durationMs === b.metaData.durationMs
  );
}

/** Player calls can throw while its frame is being torn down. */
function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
