import type { Subscription } from 'rxjs';
import { developerLog } from '../platform/log/log';
import { MediaItem } from '../platform/media-session/media-item';
import { Cubit } from '../platform/state/cubit';
import type { NowPlayingCubit } from '../shell/now-playing/now-playing-cubit';
import type { AppAudioHandler } from './app-audio-handler';
import { ActivePlayerStatus, AudioPlayerType } from './audio-enums';
import { AudioHandlerHolder } from './audio-handler-holder';
import { AudioPlayerState, type AudioPlayerStateFields } from './audio-player-state';
import { completesList } from './completion-rule';
import { CoverArtReader } from './cover-art-reader';
import { CoverFollower } from './cover-follower';
import {
  handlerStartError,
  handOver,
  serviceStarter,
  type StartService,
} from './handler-hand-over';
import { HandlerFollower } from './handler-follower';
import { SleepCountdown } from './sleep-timer/sleep-countdown';
import type { TemporaryFiles } from '../platform/temporary-files/temporary-files';

export { DEFAULT_COVER_ASSET } from './cover-follower';
export { handlerStartError, type StartService } from './handler-hand-over';

/** The developer-log line of a start that left no handler. */
export const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

export interface AudioPlayerCubitOptions {
  /** The app's package id (the notification channel id). */
  readonly packageId: string;
  readonly holder?: AudioHandlerHolder;
  readonly startService?: StartService;
  readonly coverArtReader?: CoverArtReader;
  readonly temporaryFiles?: TemporaryFiles;
  readonly loadAsset?: (path: string) => Promise<Uint8Array>;
  /** The sleep timer's countdown (by default the app's one). */
  readonly sleepCountdown?: SleepCountdown;
}

/** The entry of `list` at `index`, or none for an index outside it (-1 included). */
function itemAt<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}

/**
 * The state holder behind an audio screen: starts playback of a list of media items with a
 * new handler, follows the running handler while its player owns the audio, and forwards
 * the screen's requests. Positions and durations in milliseconds.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly playerType: AudioPlayerType;
  readonly nowPlaying: NowPlayingCubit;
  readonly playerId: string;
  protected readonly coverArtReader: CoverArtReader;
  /** True from the completion of the last item until playing next starts. */
  protected completed = false;
  readonly #options: AudioPlayerCubitOptions;
  #holder: AudioHandlerHolder | undefined;
  readonly #nowPlayingSubscription: Subscription;
  readonly #follower: HandlerFollower;
  readonly #cover: CoverFollower;

  constructor(
    playerType: AudioPlayerType,
    nowPlaying: NowPlayingCubit,
    playerId: string,
    options: AudioPlayerCubitOptions,
  ) {
    super(new AudioPlayerState(), 'AudioPlayerCubit');
    this.playerType = playerType;
    this.nowPlaying = nowPlaying;
    this.playerId = playerId;
    this.#options = options;
    this.coverArtReader = options.coverArtReader ?? new CoverArtReader();
    const handler = (): AppAudioHandler | undefined => this.handler;
    const emit = (changes: Partial<AudioPlayerStateFields>): void => this.patch(changes);
    this.#follower = new HandlerFollower({
      handler,
      emit,
      reportTrackDuration: () => this.reportTrackDuration(),
      onPlaying: (playing) => {
        if (playing) this.completed = false;
      },
      onPosition: (position) => {
        if (!this.completed) this.checkCompletion(position);
        this.onPosition(position);
      },
    });
    this.#cover = new CoverFollower({
      reader: this.coverArtReader,
      temporaryFiles: options.temporaryFiles,
      loadAsset: options.loadAsset,
      handler,
      currentItem: () => this.state.currentItem,
      emit,
    });
    if (nowPlaying.state.playerId === playerId) {
      this.startUp().catch((error: unknown) =>
        this.#log('Re-attaching to the running audio failed', error),
      );
    }
    this.#nowPlayingSubscription = nowPlaying.stream.subscribe((s) =>
      this.patch({ isActive: s.playerId === this.playerId }),
    );
  }

  /** The running handler, if any. */
  get handler(): AppAudioHandler | undefined {
    return this.#holderOf().handler;
  }

  /** The sleep timer's countdown, kept with the running audio rather than with a screen. */
  get sleepCountdown(): SleepCountdown {
    return this.#options.sleepCountdown ?? SleepCountdown.instance;
  }

  /** The current item's duration while it is known (not for streams or before loading). */
  protected get knownDuration(): number | undefined {
    return this.#follower.knownDuration;
  }

  /** Emits the state with `changes`; dropped once the holder is closed. */
  protected patch(changes: Partial<AudioPlayerStateFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  // ---- starting playback --------------------------------------------------------------

  /** Starts a new queue of `items` at `index` with a new handler. */
  async play(playerId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const item = itemAt(items, index);
    if (!item) {
      this.#log(`Nothing to play at index ${index} of ${items.length} items`);
      return;
    }
    this.nowPlaying.setPlayer(this.playerId);
    this.#follower.cancel('queue');
    this.patch({
      currentIndex: index,
      speed: 1,
      queue: items,
      currentItem: new MediaItem({
        id: item.id,
        title: item.title,
        album: item.album,
        artist: item.artist,
        duration: 0,
        playable: true,
      }),
    });
    await this.initAudioService(playerId, index, items);
  }

  /** Stops and disposes the previous handler, then starts and follows a new one. */
  async initAudioService(
    playerId: string,
    index: number,
    items: readonly MediaItem[],
  ): Promise<void> {
    const holder = this.#holderOf();
    const start = this.#options.startService ?? serviceStarter(this.#options.packageId);
    const handler = await handOver({
      holder,
      start: () => start(this.playerType, this.nowPlaying, index, items),
      onStartFailed: () =>
        this.patch({ status: ActivePlayerStatus.error, error: handlerStartError }),
    });
    this.nowPlaying.setPlayer(playerId);
    if (!holder.handler) developerLog(NO_HANDLER_LOG);
    this.listenQueue();
    await this.listenProgress();
    if (handler) {
      this.#follower.followErrors(handler);
      this.resume().catch((error: unknown) => this.#log('Starting playback failed', error));
    }
    this.listenPlaying();
    this.#cover.stop();
    if (!holder.handler) return;
    try {
      await this.#startCover();
    } catch (error) {
      this.#log('Sending the cover failed', error);
    }
  }

  /** Attaches this holder to the running handler. */
  async startUp(): Promise<void> {
    this.#holderOf();
    this.listenQueue();
    this.listenPlaying();
    this.#cover.stop();
    if (this.handler) await this.#startCover();
    await this.listenProgress();
    this.patch({ isActive: true });
  }

  /**
   * The play control: resumes the running queue of this player, or starts the list again.
   * A restart begins with the item the user has in front of them, found by its id, so that
   * an index into a queue that lost entries does not pick another item.
   */
  async playFromList(playerId: string, items: readonly MediaItem[], index = 0): Promise<void> {
    const s = this.state;
    const podcast = this.playerType === AudioPlayerType.podcast;
    if (s.isActive && s.processingState !== 'idle') {
      await this.resume();
      return;
    }
    if (podcast) {
      await this.play(playerId, this.#validIndex(s.tracks, index), s.tracks);
      return;
    }
    if (!s.isActive) {
      await this.play(playerId, this.#indexOfChoice(items, s.selectedItem, s.selectedIndex), items);
      return;
    }
    await this.play(
      playerId,
      this.#indexOfChoice(s.tracks, s.currentItem, s.currentIndex),
      s.tracks,
    );
  }

  #validIndex(list: readonly MediaItem[], index: number): number {
    return itemAt(list, index) ? index : 0;
  }

  #indexOfChoice(list: readonly MediaItem[], chosen: MediaItem | undefined, index: number): number {
    const found = chosen ? list.findIndex((item) => item.id === chosen.id) : -1;
    return found >= 0 ? found : this.#validIndex(list, index);
  }

  /**
   * The type's own play, run at the end of every start with a handler and to resume. Here:
   * play the running handler (nothing without one); the podcast and radio holders define
   * their own.
   */
  async resume(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    void handler.play().catch((error: unknown) => this.#log('Play failed', error));
    this.reportTrackDuration();
    this.patch({ playing: true });
  }

  // ---- requests -----------------------------------------------------------------------

  /** Selects `tracks`[index]; fails without emitting outside `tracks`. */
  selectIndex(index: number): void {
    const item = itemAt(this.state.tracks, index);
    if (!item) throw new RangeError(`No track at index ${index}`);
    this.patch({ selectedIndex: index, selectedItem: item });
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  setSpeed(speed: number): void {
    this.handler
      ?.setSpeed(speed)
      .catch((error: unknown) => this.#log('Setting the speed failed', error));
    this.patch({ speed });
  }

  pause(): void {
    this.handler?.pause().catch((error: unknown) => this.#log('Pause failed', error));
    this.patch({ playing: false });
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  /** Tells a track or podcast handler the player's duration of an item that has none yet. */
  reportTrackDuration(): void {
    const handler = this.handler;
    if (!handler || handler.kind === 'radio') return;
    const duration = handler.player.duration;
    const item = handler.mediaItem.value;
    if (duration === undefined || !item || item.duration !== undefined) return;
    handler
      .customAction('updateTrackDuration', { duration: Math.round(duration) })
      .catch((error: unknown) => this.#log('Updating the track duration failed', error));
  }

  onPosition(position: number): void {
    this.patch({ position });
  }

  /** The next-item action of the controls for `state`, or none (disabled). */
  nextTrackAction(state: AudioPlayerState): (() => Promise<void>) | undefined {
    const last = state.queue[state.queue.length - 1];
    if (!state.currentItem || !last || last.equals(state.currentItem)) return undefined;
    this.reportTrackDuration();
    const handler = this.handler;
    return handler ? () => handler.skipToNext() : undefined;
  }

  /** The previous-item action of the controls for `state`, or none (disabled). */
  previousTrackAction(state: AudioPlayerState): (() => Promise<void>) | undefined {
    const first = state.queue[0];
    if (!state.currentItem || !first || first.equals(state.currentItem)) return undefined;
    this.reportTrackDuration();
    const handler = this.handler;
    return handler ? () => handler.skipToPrevious() : undefined;
  }

  // ---- following the running handler --------------------------------------------------

  /** Follows the running handler's current item, queue and processing state. */
  protected listenQueue(): void {
    this.#follower.followQueue();
  }

  /** Follows the playing flag; playing again ends a completion. */
  protected listenPlaying(): void {
    this.#follower.followPlaying();
  }

  /** Follows the duration and position of track and podcast handlers (radio has neither). */
  protected async listenProgress(): Promise<void> {
    this.#follower.followProgress();
  }

  /** The end of the last item stops the list at its first item. */
  protected checkCompletion(position: number): void {
    const { currentIndex, queue } = this.state;
    const duration = this.knownDuration;
    if (!completesList({ position, duration, currentIndex, queueLength: queue.length })) return;
    this.completed = true;
    if (!this.#follower.isFollowing('queue')) return;
    this.#follower.cancel('queue');
    this.resetAfterCompletion().catch((error: unknown) =>
      this.#log('Resetting after completion failed', error),
    );
  }

  protected async resetAfterCompletion(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1);
    await this.startUp();
    this.seek(0).catch((error: unknown) => this.#log('Seek after completion failed', error));
  }

  // ---- cover art ----------------------------------------------------------------------

  /** The cover at a start or re-attachment: a regular player follows its items. */
  async #startCover(): Promise<void> {
    if (this.playerType === AudioPlayerType.regular) await this.watchCover();
    else await this.sendDefaultCover();
  }

  /** Writes the default cover to "music.png" and sends it to the running handler. */
  async sendDefaultCover(): Promise<void> {
    await this.#cover.sendDefault();
  }

  /** Follows the current item: one cover update 1 s after the latest change. */
  async watchCover(): Promise<void> {
    await this.#cover.follow(() => {
      this.updateCover().catch((error: unknown) => this.#log('Cover update failed', error));
    });
  }

  /** Shows the picture of the current item's ID3 tag, or the default cover. */
  async updateCover(): Promise<void> {
    await this.#cover.update();
  }

  // ---- lifecycle ----------------------------------------------------------------------

  /** Ends this holder's listeners except the cover, which keeps the notification art going. */
  override async close(): Promise<void> {
    this.#nowPlayingSubscription.unsubscribe();
    this.#follower.stop();
    await super.close();
  }

  #holderOf(): AudioHandlerHolder {
    this.#holder ??= this.#options.holder ?? AudioHandlerHolder.instance;
    return this.#holder;
  }

  #log(message: string, error?: unknown): void {
    developerLog(message, { name: 'audio', error });
  }
}
