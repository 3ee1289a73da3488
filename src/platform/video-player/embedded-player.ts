import type { Observable } from 'rxjs';

/** The player states of the video site's embedded-player interface. */
export enum PlayerState {
  undetermined = 'undetermined',
  unStarted = 'unStarted',
  ended = 'ended',
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  cued = 'cued',
}

/** What the player tells of the video it has loaded. */
export interface VideoMetaData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
}

/** One report of the player. */
export interface PlayerValue {
  readonly playerState: PlayerState;
  readonly positionMs: number;
  /** 0 to 1: how much of the video has been loaded. */
  readonly loadedFraction: number;
  readonly metaData: VideoMetaData;
}

/** Whether the player could be shown: its script and frame loading, ready, or failed. */
export type PlayerStatus = 'loading' | 'ready' | 'failed';

/** The embedded player's parameters (the video site's documented names) and its first video. */
export interface EmbeddedPlayerParams {
  readonly videoId: string;
  readonly playerVars: Readonly<Record<string, string>>;
  /** The ids the player's playlist must hold, and the index of `videoId` among them. */
  readonly playlist: readonly string[];
  readonly startIndex: number;
}

export interface FullscreenCallbacks {
  readonly onEnter: () => void;
  readonly onExit: () => void;
}

/**
 * The embedded video player: reports its values, takes commands, and tells when the user
 * enters or leaves its full-screen mode. Commands sent before the player is ready are
 * dropped.
 */
export interface EmbeddedPlayerController {
  readonly values: Observable<PlayerValue>;
  readonly status: PlayerStatus;
  /** Calls `listener` on each change of `status`; returns the unsubscribe function. */
  subscribeStatus(listener: () => void): () => void;
  setFullscreenCallbacks(callbacks: FullscreenCallbacks): void;
  play(): void;
  pause(): void;
  nextVideo(): void;
  previousVideo(): void;
  /** Seeks (seeking ahead of the loaded part allowed) and resumes playing. */
  seekTo(positionMs: number): void;
  playVideoAt(index: number): void;
  setPlaybackRate(rate: number): void;
  /** Shows the player inside `container` (the view's element). */
  mount(container: HTMLElement): void;
  /** After a failure: tries again in the container it was mounted in. */
  retry(): void;
  dispose(): void;
}
