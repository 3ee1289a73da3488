/** The system media controls the service drives: the browser's Media Session in the app. */
export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly string[];
}

export interface SessionPosition {
  /** Seconds; a stream without an end has an infinite duration. */
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export type SessionPlaybackState = 'none' | 'paused' | 'playing';

export type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto';

export interface SessionActionDetails {
  /** Seconds, for "seekto". */
  readonly seekTime?: number;
}

export interface MediaSessionTarget {
  setMetadata(metadata: SessionMetadata | undefined): void;
  setPlaybackState(state: SessionPlaybackState): void;
  setPositionState(position: SessionPosition | undefined): void;
  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | undefined,
  ): void;
}

/** The browser's Media Session, or a target that does nothing where there is none. */
export function browserMediaSession(): MediaSessionTarget {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session || typeof MediaMetadata === 'undefined') {
    return {
      setMetadata: () => undefined,
      setPlaybackState: () => undefined,
      setPositionState: () => undefined,
      setActionHandler: () => undefined,
    };
  }
  return {
    setMetadata: (metadata) => {
      session.metadata = metadata
        ? new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: metadata.artwork.map((src) => ({ src })),
          })
        : null;
    },
    setPlaybackState: (state) => {
      session.playbackState = state;
    },
    setPositionState: (position) => {
      session.setPositionState?.(position ? { ...position } : undefined);
    },
    setActionHandler: (action, handler) => {
      try {
        session.setActionHandler(action, handler ? (details) => handler(details) : null);
      } catch {
        // an action this browser does not know
      }
    },
  };
}
