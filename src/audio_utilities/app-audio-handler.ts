import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AudioEngine } from '../platform/audio/audio-engine';
import {
  audioSourceFromUri,
  type ConcatenatingAudioSource,
  type UriAudioSource,
} from '../platform/audio/audio-source';
import { createHtmlAudioEngine } from '../platform/audio/html-audio-output';
import { LoadInterruptedError } from '../platform/audio/playback-failures';
import { developerLog } from '../platform/log/log';
import { BaseAudioHandler } from '../platform/media-session/base-audio-handler';
import type { MediaItem } from '../platform/media-session/media-item';
import type {
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
} from '../platform/media-session/playback-state';
import type { PlayerError } from './audio-enums';
import type { NowPlayingCubit } from '../shell/now-playing/now-playing-cubit';
import { STOPPED_PLAYER_ID } from '../shell/now-playing/now-playing-cubit';
import { publishedPlaybackState } from './playback-state-publication';
import { TrackDurationUpdater } from './track-duration-updater';

export type AudioHandlerKind = 'track' | 'podcast' | 'radio';
export type CustomActionName =
  'dispose' | 'loadBackgroundImage' | 'handleError' | 'updateTrackDuration';
export type CustomExtras = Record<string, unknown>;

export interface AudioHandlerOptions {
  /** The engine of the handler's player (the test double in unit tests). */
  readonly createEngine?: () => AudioEngine;
}

const MAX_RETRY_POSITION = 5;
const SKIP_INTERVAL_MS = 10_000;

/**
 * The common base of the three handler kinds: one engine player with one concatenated
 * source made from the queue, and the published streams kept in step with that player.
 * The player's index is a sequence index; the published queue is in playing order, so with
 * shuffle on the two are translated through the player's shuffle order.
 */
export abstract class AppAudioHandler extends BaseAudioHandler {
  abstract readonly kind: AudioHandlerKind;
  /** The custom actions this kind answers; other names do nothing. */
  protected abstract readonly actions: ReadonlySet<CustomActionName>;

  /** Errors to show; keeps the latest, starts with none. */
  readonly errors = new BehaviorSubject<PlayerError | undefined>(undefined);
  readonly player: AudioEngine;
  protected readonly nowPlaying: NowPlayingCubit;
  protected readonly initialIndex: number;
  protected readonly items: readonly MediaItem[];
  protected source: ConcatenatingAudioSource<MediaItem> | undefined;
  /** Settles when the initialisation that the creation started has run. */
  readonly initialized: Promise<void>;
  #subscriptions: Subscription[] = [];
  #disposed = false;

  constructor(
    nowPlaying: NowPlayingCubit,
    initialIndex: number,
    items: readonly MediaItem[],
    options: AudioHandlerOptions = {},
  ) {
    super();
    this.nowPlaying = nowPlaying;
    this.initialIndex = initialIndex;
    this.items = [...items];
    this.player = (options.createEngine ?? createHtmlAudioEngine)();
    // Started once the subclass is fully constructed; the creator does not wait for it.
    this.initialized = Promise.resolve()
      .then(() => this.init())
      .catch((error: unknown) =>
        developerLog('Audio handler initialisation failed', { name: 'audio', error }),
      );
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Builds and sets the player's source from the queue (per kind). */
  protected abstract loadSources(): Promise<void>;
  /** Reacts to a failure of the player's playback (per kind). */
  protected abstract onPlaybackError(error: unknown): void;

  protected async init(): Promise<void> {
    this.queue.next(this.items);
    await this.loadSources();
    if (this.#disposed) return;
    const player = this.player;
    this.#subscriptions.push(
      player.playbackEventStream.subscribe((event) => {
        const next = publishedPlaybackState(this.playbackState.value, player, event);
        if (next) this.playbackState.next(next);
      }),
      player.currentIndexStream.subscribe((index) => this.#publishCurrentItem(index)),
      player.sequenceStateStream.subscribe((state) => {
        const sequence = state?.effectiveSequence;
        if (sequence && sequence.length > 0)
          this.queue.next(sequence.map((s) => s.tag as MediaItem));
      }),
      player.playbackErrorStream.subscribe((error) => this.onPlaybackError(error)),
    );
  }

  /** Sets `source` on the player at the initial index, and retries from the start on failure. */
  protected async setSourceWithRetry(source: ConcatenatingAudioSource<MediaItem>): Promise<void> {
    this.source = source;
    try {
      await this.player.setAudioSource(source, { initialIndex: this.initialIndex });
    } catch (error) {
      // A load that a skip or seek replaced did not fail: the player went elsewhere.
      if (error instanceof LoadInterruptedError) return;
      await this.retryInitialLoad();
    }
  }

  /** Sets the same source again at positions 0, 1, … up to 5 until one loads. */
  protected async retryInitialLoad(): Promise<void> {
    const source = this.source;
    if (!source) return;
    const last = Math.min(source.length - 1, MAX_RETRY_POSITION);
    for (let position = 0; position <= last; position++) {
      if (this.#disposed) return;
      try {
        await this.player.setAudioSource(source, { initialIndex: position });
        return;
      } catch (error) {
        if (error instanceof LoadInterruptedError) return;
      }
    }
  }

  // ---- index translation --------------------------------------------------------------

  /** The queue position of the player's sequence index `index`. */
  protected queuePositionOf(index: number): number {
    const order = this.player.shuffleModeEnabled ? this.player.shuffleIndices : undefined;
    return order ? order.indexOf(index) : index;
  }

  /** The player's sequence index of queue position `position`. */
  protected playerIndexOf(position: number): number | undefined {
    const order = this.player.shuffleModeEnabled ? this.player.shuffleIndices : undefined;
    return order ? order[position] : position;
  }

  #publishCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    const queue = this.queue.value;
    if (queue.length === 0) return;
    const item = queue[this.queuePositionOf(index)];
    if (item) this.mediaItem.next(item);
  }

  /** The queue from the player's sequence, in playing order (empty when nothing is left). */
  protected publishQueueFromSequence(): void {
    const player = this.player;
    const sequence = player.sequence;
    const order = player.shuffleModeEnabled ? player.shuffleIndices : undefined;
    const playing: readonly UriAudioSource[] = order
      ? order.map((i) => sequence[i]).filter((s): s is UriAudioSource => s !== undefined)
      : sequence;
    this.queue.next(playing.map((s) => s.tag as MediaItem));
  }

  /**
   * Puts `item` at queue `position` (also as the tag of its source, so that the queue built
   * again from the player's sequence keeps it) and publishes it as the current item.
   */
  replaceCurrentEntry(position: number, item: MediaItem): void {
    const queue = [...this.queue.value];
    if (position < 0 || position >= queue.length) return;
    queue[position] = item;
    const index = this.playerIndexOf(position);
    if (index !== undefined) this.source?.setTagAt(index, item);
    this.queue.next(queue);
    this.mediaItem.next(item);
  }

  /** Removes the player's source at `index` and publishes the queue that is left. */
  protected async removeSourceAt(index: number): Promise<void> {
    const source = this.source;
    if (!source) throw new Error('No audio source is set');
    await source.removeAt(index);
    this.publishQueueFromSequence();
  }

  // ---- commands -----------------------------------------------------------------------

  override async play(): Promise<void> {
    if (this.#disposed) return;
    await this.player.play();
  }

  override async pause(): Promise<void> {
    if (this.#disposed) return;
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    if (this.#disposed) return;
    await this.player.seek(position);
  }

  override async setSpeed(speed: number): Promise<void> {
    if (this.#disposed) return;
    await this.player.setSpeed(speed);
  }

  override async skipToNext(): Promise<void> {
    if (this.#disposed) return;
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.#disposed) return;
    await this.player.seekToPrevious();
  }

  /** Starts the move to queue position `index` (ignored outside the queue); does not wait for it. */
  override async skipToQueueItem(index: number): Promise<void> {
    if (this.#disposed) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.playerIndexOf(index);
    if (target === undefined) return;
    this.player
      .seek(0, target)
      .catch((error: unknown) =>
        developerLog('Skip to queue item failed', { name: 'audio', error }),
      );
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (this.#disposed) return;
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    if (this.#disposed) return;
    await this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async rewind(): Promise<void> {
    this.#seekRelativeInBackground(-SKIP_INTERVAL_MS);
  }

  override async fastForward(): Promise<void> {
    this.#seekRelativeInBackground(SKIP_INTERVAL_MS);
  }

  #seekRelativeInBackground(offset: number): void {
    this.seekRelative(offset).catch((error: unknown) =>
      developerLog('Relative seek failed', { name: 'audio', error }),
    );
  }

  /** Seeks by `offset` ms within [0, duration]; fails without moving when the duration is unknown. */
  async seekRelative(offset: number): Promise<void> {
    if (this.#disposed) throw new Error('The audio handler was disposed');
    const duration = this.player.duration;
    if (duration === undefined) throw new Error('The duration of the current item is unknown');
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    if (this.#disposed) return;
    const source = this.source;
    if (!source) {
      this.queue.next([...this.queue.value, item]);
      return;
    }
    await source.add(audioSourceFromUri(item.id, item));
    this.publishQueueFromSequence();
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    if (this.#disposed) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.playerIndexOf(index);
    if (target === undefined) return;
    await this.removeSourceAt(target);
  }

  override async customAction(name: string, extras?: CustomExtras): Promise<unknown> {
    if (!this.actions.has(name as CustomActionName)) return undefined;
    if (name === 'dispose') return this.dispose();
    if (this.#disposed) return undefined;
    switch (name as CustomActionName) {
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras);
      case 'handleError':
        return this.handleError(extras?.error);
      case 'updateTrackDuration':
        return new TrackDurationUpdater((change) => this.#changeCurrentEntry(change)).update(
          extras,
        );
      default:
        return undefined;
    }
  }

  /** Overridden by the kinds that answer "handleError". */
  protected async handleError(_error: unknown): Promise<void> {}

  /** Sets the art of the current entry to the picture at extras "path". */
  protected async loadBackgroundImage(extras: CustomExtras | undefined): Promise<void> {
    const path = extras?.path;
    if (typeof path !== 'string') return;
    this.#changeCurrentEntry((entry) => entry.copyWith({ artUri: path }));
  }

  /** Puts `change` of the current queue entry in its place; nothing without that entry. */
  #changeCurrentEntry(change: (entry: MediaItem) => MediaItem): void {
    const index = this.player.currentIndex;
    if (index === undefined) return;
    const position = this.queuePositionOf(index);
    const entry = this.queue.value[position];
    if (entry) this.replaceCurrentEntry(position, change(entry));
  }

  /** Releases the player and every listener; the service's stop runs without being awaited. */
  protected async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.player.dispose();
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    void super.stop();
  }

  /** Tells the now-playing holder "stopped", then stops the player (per kind) and the service. */
  override async stop(): Promise<void> {
    this.nowPlaying.setPlayer(STOPPED_PLAYER_ID);
    if (!this.#disposed) await this.stopPlayer();
    await super.stop();
  }

  protected async stopPlayer(): Promise<void> {
    await this.player.stop();
  }
}
