/** The part of the video site's IFrame Player API that the app uses. */
export interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  nextVideo(): void;
  previousVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideoAt(index: number): void;
  setPlaybackRate(rate: number): void;
  loadPlaylist(playlist: string[], index?: number, startSeconds?: number): void;
  getPlayerState(): number;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getPlaylist(): string[] | null | undefined;
  getPlaylistIndex(): number;
  /** Not in the reference, but served by the player: the loaded video's id, title, author. */
  getVideoData?(): { video_id?: string; title?: string; author?: string } | undefined;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

export interface YtPlayerOptions {
  videoId?: string;
  width?: string | number;
  height?: string | number;
  playerVars?: Record<string, string>;
  events?: {
    onReady?: (event: { target: YtPlayer }) => void;
    onStateChange?: (event: { data: number; target: YtPlayer }) => void;
  };
}

export interface YtNamespace {
  Player: new (element: HTMLElement | string, options: YtPlayerOptions) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

/** The player script could not be loaded or never became ready. */
export class PlayerScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlayerScriptError';
  }
}

const SCRIPT_TIMEOUT_MS = 20_000;

let pending: Promise<YtNamespace> | undefined;

/**
 * Loads the IFrame Player API script once, on first use; resolves when the API says it is
 * ready. A failed or timed-out load is forgotten, so the next call tries again.
 */
export function loadIframePlayerApi(url: string): Promise<YtNamespace> {
  pending ??= new Promise<YtNamespace>((resolve, reject) => {
    if (window.YT?.Player) {
      resolve(window.YT);
      return;
    }
    const script = document.createElement('script');
    let settled = false;
    const fail = (message: string): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      script.remove();
      reject(new PlayerScriptError(message));
    };
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (settled) return;
      if (!window.YT?.Player) {
        fail('The player script has no Player');
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(window.YT);
    };
    const timer = setTimeout(
      () => fail('The player script did not become ready'),
      SCRIPT_TIMEOUT_MS,
    );
    script.src = url;
    script.async = true;
    script.onerror = () => fail('The player script could not be loaded');
    document.head.append(script);
  }).catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
