import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { developerLog } from '../platform/log/log';
import type { MediaItem } from '../platform/media-session/media-item';
import type { AppAudioHandler } from './app-audio-handler';
import { ActivePlayerStatus } from './audio-enums';
import type { AudioPlayerStateFields } from './audio-player-state';

type FollowedStream = 'queue' | 'playing' | 'duration' | 'position' | 'errors';

export interface HandlerFollowerHooks {
  /** The running handler, looked up at each use. */
  readonly handler: () => AppAudioHandler | undefined;
  readonly emit: (changes: Partial<AudioPlayerStateFields>) => void;
  /** A duration became known, or a new current item has none yet. */
  readonly reportTrackDuration: () => void;
  readonly onPlaying: (playing: boolean) => void;
  readonly onPosition: (position: number) => void;
}

/**
 * Follows the running handler for a player's state: queue, current item and processing
 * state; the playing flag; duration and position (track and podcast handlers only); and
 * playback errors. Holds at most one subscription of each kind: following a stream again
 * first ends the one it holds.
 */
export class HandlerFollower {
  readonly #hooks: HandlerFollowerHooks;
  readonly #subscriptions = new Map<FollowedStream, Subscription>();
  #knownDuration: number | undefined;

  constructor(hooks: HandlerFollowerHooks) {
    this.#hooks = hooks;
  }

  /** The current item's duration while it is known and finite (absent for streams). */
  get knownDuration(): number | undefined {
    return this.#knownDuration;
  }

  isFollowing(stream: FollowedStream): boolean {
    return this.#subscriptions.has(stream);
  }

  /** Current item, queue and processing state; the item's index is that of the very entry. */
  followQueue(): void {
    this.cancel('queue');
    const handler = this.#hooks.handler();
    if (!handler) return;
    let seen: MediaItem | undefined;
    this.#hold(
      'queue',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playback]) => {
          if (!item) return;
          const fresh = item !== seen;
          seen = item;
          const index = queue.indexOf(item);
          this.#hooks.emit({
            processingState: playback.processingState,
            queue,
            currentItem: item,
            selectedItem: item,
            currentIndex: index,
            selectedIndex: index,
          });
          // A new item whose duration the player already knows gets it at once.
          if (fresh && item.duration === undefined) this.#hooks.reportTrackDuration();
        },
      ),
    );
  }

  /**
   * The playing flag, on changes only, and once more when the current item fails: a play
   * that the state showed at once may have failed before the handler published it, leaving
   * its flag unchanged.
   */
  followPlaying(): void {
    this.cancel('playing');
    const handler = this.#hooks.handler();
    if (!handler) return;
    this.#hold(
      'playing',
      handler.playbackState
        .pipe(
          map((s) => ({ playing: s.playing, failed: s.processingState === 'error' })),
          distinctUntilChanged((a, b) => a.playing === b.playing && a.failed === b.failed),
        )
        .subscribe(({ playing }) => {
          this.#hooks.onPlaying(playing);
          this.#hooks.emit({ playing });
        }),
    );
  }

  /** Duration and position of track and podcast handlers; a radio handler has neither. */
  followProgress(): void {
    this.cancel('duration');
    this.cancel('position');
    const handler = this.#hooks.handler();
    if (!handler || handler.kind === 'radio') return;
    this.#hold(
      'duration',
      handler.player.durationStream.subscribe((duration) => {
        this.#knownDuration = duration;
        this.#hooks.emit({ duration: duration ?? 0 });
        if (duration !== undefined) this.#hooks.reportTrackDuration();
      }),
    );
    this.#hold(
      'position',
      handler.player.positionStream.subscribe((position) => this.#hooks.onPosition(position)),
    );
  }

  /** Each error of `handler` goes back to the running handler and into the state. */
  followErrors(handler: AppAudioHandler): void {
    this.cancel('errors');
    this.#hold(
      'errors',
      handler.errors.subscribe((error) => {
        if (!error) return;
        this.#hooks
          .handler()
          ?.customAction('handleError', { error })
          .catch((failure: unknown) =>
            developerLog('Handling the playback error failed', { name: 'audio', error: failure }),
          );
        this.#hooks.emit({
          status: ActivePlayerStatus.error,
          error: handler.errors.value ?? error,
        });
      }),
    );
  }

  cancel(stream: FollowedStream): void {
    this.#subscriptions.get(stream)?.unsubscribe();
    this.#subscriptions.delete(stream);
  }

  /** Ends every subscription. */
  stop(): void {
    for (const stream of [...this.#subscriptions.keys()]) this.cancel(stream);
  }

  #hold(stream: FollowedStream, subscription: Subscription): void {
    this.#subscriptions.get(stream)?.unsubscribe();
    this.#subscriptions.set(stream, subscription);
  }
}
