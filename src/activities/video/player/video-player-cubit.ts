import type { Subscription } from 'rxjs';
import { developerLog } from '../../../platform/log/log';
import type { DeviceOrientation } from '../../../platform/orientation/orientation';
import { Cubit } from '../../../platform/state/cubit';
import { createProvider } from '../../../platform/state/providers';
import {
  PlayerState,
  type EmbeddedPlayerController,
  type PlayerValue,
} from '../../../platform/video-player/embedded-player';
import {
  VideoPlayerBuffering,
  VideoPlayerEnded,
  VideoPlayerInitial,
  VideoPlayerPaused,
  VideoPlayerPlaying,
  type VideoPlayerFields,
  type VideoPlayerState,
} from './video-player-state';

const SEEK_STEP_MS = 10_000;
const FULLSCREEN_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
const WINDOWED_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp'];

type StateKind = new (fields: VideoPlayerFields) => VideoPlayerState;

const KIND_OF: Partial<Record<PlayerState, StateKind>> = {
  [PlayerState.unStarted]: VideoPlayerPaused,
  [PlayerState.paused]: VideoPlayerPaused,
  [PlayerState.cued]: VideoPlayerPaused,
  [PlayerState.playing]: VideoPlayerPlaying,
  [PlayerState.buffering]: VideoPlayerBuffering,
  [PlayerState.ended]: VideoPlayerEnded,
};

export interface VideoPlayerDependencies {
  /** The orientation port: which orientations the screen may take. */
  readonly setPreferredOrientations: (orientations: readonly DeviceOrientation[]) => Promise<void>;
}

/** Mirrors the embedded player's state and forwards the user's commands to it. */
export class VideoPlayerCubit extends Cubit<VideoPlayerState> {
  readonly #subscription: Subscription;
  #lastPlayerState: PlayerState | undefined;

  constructor(
    readonly controller: EmbeddedPlayerController,
    private readonly dependencies: VideoPlayerDependencies,
  ) {
    super(VideoPlayerInitial.instance, 'VideoPlayerCubit');
    controller.setFullscreenCallbacks({
      onEnter: () => this.onEnterFullscreen(),
      onExit: () => this.onExitFullscreen(),
    });
    this.#subscription = controller.values.subscribe((value) => this.onPlayerValue(value));
  }

  onPlayerValue(value: PlayerValue): void {
    if (this.isClosed) return;
    const previous = this.#lastPlayerState;
    this.#lastPlayerState = value.playerState;
    const { metaData } = value;
    const buffered = Math.floor(value.loadedFraction * Math.trunc(metaData.durationMs));
    const Kind = KIND_OF[value.playerState];
    if (!Kind) {
      // Undetermined: nudge the player once on the way in, not on every report after it.
      if (previous !== PlayerState.undetermined) this.togglePlayPause();
      return;
    }
    this.emit(
      new Kind({
        videoId: metaData.videoId,
        title: metaData.title,
        author: metaData.author,
        duration: metaData.durationMs,
        position: value.positionMs,
        buffered,
      }),
    );
  }

  togglePlayPause(): void {
    if (this.state.kind === 'VideoPlayerPlaying') this.controller.pause();
    else this.controller.play();
  }

  next(): void {
    this.controller.nextVideo();
  }

  previous(): void {
    this.controller.previousVideo();
  }

  /** Seeks to `position` (ms); the player resumes playing. */
  seekTo(position: number): void {
    this.controller.seekTo(position);
  }

  seekBackward(): void {
    this.#seekBy(-SEEK_STEP_MS);
  }

  seekForward(): void {
    this.#seekBy(SEEK_STEP_MS);
  }

  playVideoAt(index: number): void {
    this.controller.playVideoAt(index);
  }

  setPlaybackRate(rate: number): void {
    this.controller.setPlaybackRate(rate);
  }

  onEnterFullscreen(): void {
    void this.dependencies.setPreferredOrientations(FULLSCREEN_ORIENTATIONS);
  }

  onExitFullscreen(): void {
    void this.dependencies.setPreferredOrientations(WINDOWED_ORIENTATIONS);
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }

  #seekBy(stepMs: number): void {
    try {
      const position = this.state.position;
      if (position === undefined) throw new Error('The player has reported no position yet');
      this.seekTo(Math.max(0, position + stepMs));
    } catch (error) {
      // The entry carries the error, and with it its stack trace.
      developerLog(String(error), { name: 'VideoPlayerCubit', error });
    }
  }
}

export const VideoPlayerCubitProvider = createProvider<VideoPlayerCubit>('VideoPlayerCubit');
