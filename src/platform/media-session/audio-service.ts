import { combineLatest, type Subscription } from 'rxjs';
import { developerLog } from '../log/log';
import { valueEquals } from '../state/value-equals';
import type { BaseAudioHandler } from './base-audio-handler';
import type { MediaItem } from './media-item';
import {
  browserMediaSession,
  type MediaSessionTarget,
  type SessionAction,
  type SessionActionDetails,
  type SessionMetadata,
  type SessionPlaybackState,
} from './media-session-target';
import type { PlaybackState } from './playback-state';

/** Settings of the background media service, in the order they are given. */
export interface AudioServiceConfig {
  readonly resumeOnMediaButtonClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

export interface AudioServiceStart<H extends BaseAudioHandler> {
  readonly builder: () => H;
  readonly config: AudioServiceConfig;
}

interface Wiring {
  readonly handler: BaseAudioHandler;
  readonly subscriptions: Subscription[];
  readonly removeStopListener: () => void;
}

const sessionActions: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
];

/** A session action handler that runs `run` and logs its failure. */
function guarded(
  action: SessionAction,
  run: (seekTime?: number) => Promise<unknown>,
): (details: SessionActionDetails) => void {
  return (details) => {
    run(details.seekTime).catch((error: unknown) =>
      developerLog(`Media session action ${action} failed`, { name: 'audio', error }),
    );
  };
}

function sessionState(state: PlaybackState): SessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  const running = state.processingState !== 'completed' && state.processingState !== 'error';
  return state.playing && running ? 'playing' : 'paused';
}

function metadataOf(item: MediaItem): SessionMetadata {
  return {
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: item.artUri ? [item.artUri] : [],
  };
}

/**
 * The background media service: runs one handler at a time and mirrors its current item and
 * playback state on the system media controls, whose actions it sends back to the handler.
 */
export class AudioService {
  #wiring: Wiring | undefined;
  #config: AudioServiceConfig | undefined;
  #metadata: SessionMetadata | undefined;

  constructor(private readonly session: MediaSessionTarget = browserMediaSession()) {}

  /** The settings of the latest start. */
  get config(): AudioServiceConfig | undefined {
    return this.#config;
  }

  get handler(): BaseAudioHandler | undefined {
    return this.#wiring?.handler;
  }

  /** Starts the service with the handler that `builder` creates; fails when the builder does. */
  async start<H extends BaseAudioHandler>({ builder, config }: AudioServiceStart<H>): Promise<H> {
    const handler = builder();
    this.#unwire();
    this.#config = config;
    this.#wire(handler);
    return handler;
  }

  #wire(handler: BaseAudioHandler): void {
    const session = this.session;
    const actions: Record<SessionAction, (seekTime?: number) => Promise<unknown>> = {
      play: () => handler.play(),
      pause: () => handler.pause(),
      stop: () => handler.stop(),
      previoustrack: () => handler.skipToPrevious(),
      nexttrack: () => handler.skipToNext(),
      seekto: (seekTime) => handler.seek(Math.max(0, (seekTime ?? 0) * 1000)),
    };
    for (const [action, run] of Object.entries(actions) as [SessionAction, typeof actions.play][]) {
      session.setActionHandler(action, guarded(action, run));
    }
    const subscriptions = [
      handler.mediaItem.subscribe((item) =>
        this.#showMetadata(item ? metadataOf(item) : undefined),
      ),
      handler.playbackState.subscribe((state) =>
        this.#try(() => session.setPlaybackState(sessionState(state))),
      ),
      combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) =>
        this.#showPosition(item, state),
      ),
    ];
    const removeStopListener = handler.onServiceStop(() => {
      if (this.#wiring?.handler === handler) this.#unwire();
    });
    this.#wiring = { handler, subscriptions, removeStopListener };
  }

  #unwire(): void {
    const wiring = this.#wiring;
    if (!wiring) return;
    this.#wiring = undefined;
    for (const subscription of wiring.subscriptions) subscription.unsubscribe();
    wiring.removeStopListener();
    for (const action of sessionActions) this.session.setActionHandler(action, undefined);
    this.#showMetadata(undefined);
    this.#try(() => this.session.setPositionState(undefined));
    this.#try(() => this.session.setPlaybackState('none'));
  }

  #showMetadata(metadata: SessionMetadata | undefined): void {
    if (valueEquals(metadata, this.#metadata)) return;
    this.#metadata = metadata;
    this.#try(() => this.session.setMetadata(metadata));
  }

  #showPosition(item: MediaItem | undefined, state: PlaybackState): void {
    const duration = item?.duration;
    if (duration === undefined || !(duration > 0) || !Number.isFinite(duration)) {
      this.#try(() => this.session.setPositionState(undefined));
      return;
    }
    const running = state.playing && state.processingState === 'ready';
    const elapsed = running ? (Date.now() - state.updateTime) * state.speed : 0;
    const position = Math.min(Math.max(0, state.updatePosition + elapsed), duration);
    this.#try(() =>
      this.session.setPositionState({
        duration: duration / 1000,
        position: position / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
      }),
    );
  }

  #try(apply: () => void): void {
    try {
      apply();
    } catch (error) {
      developerLog('Media session update failed', { name: 'audio', error });
    }
  }
}

let shared: AudioService | undefined;

/** The app's one media service, on the browser's Media Session. */
export function audioService(): AudioService {
  shared ??= new AudioService();
  return shared;
}
