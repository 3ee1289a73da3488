import { combineLatest, debounceTime, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { loadAssetBytes } from '../platform/audio/asset-url';
import { developerLog } from '../platform/log/log';
import { MediaItem } from '../platform/media-session/media-item';
import { Cubit } from '../platform/state/cubit';
import { valueEquals } from '../platform/state/value-equals';
import type { AppAudioHandler } from './app-audio-handler';
import { ActivePlayerStatus, AudioPlayerType, PlayerError } from './audio-enums';
import { AudioHandlerHolder } from './audio-handler-holder';
import { AudioPlayerState, type AudioPlayerStateFields } from './audio-player-state';
import { startAudioService } from './audio-service-start';
import { CoverArtReader } from './cover-art-reader';
import type { NowPlayingCubit } from './now-playing-cubit';
import { TemporaryFiles, temporaryFiles } from '../platform/temporary-files/temporary-files';

/** The package's default cover picture. */
export const DEFAULT_COVER_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_COVER_FILE = 'music.png';
const COVER_QUIET_MS = 1000;
const COMPLETION_MARGIN_MS = 200;
const COMPLETION_MIN_POSITION_MS = 1000;

export const handlerStartError = new PlayerError(
  'Error',
  'An error has occurred while initializing audio handler.',
);

export type StartService = (
  type: AudioPlayerType,
  nowPlaying: NowPlayingCubit,
  initialIndex: number,
  items: readonly MediaItem[],
) => Promise<AppAudioHandler>;

export interface AudioPlayerCubitOptions {
  /** The app's package id (the notification channel id). */
  readonly packageId: string;
  readonly holder?: AudioHandlerHolder;
  readonly startService?: StartService;
  readonly coverArtReader?: CoverArtReader;
  readonly temporaryFiles?: TemporaryFiles;
  readonly loadAsset?: (path: string) => Promise<Uint8Array>;
}

type SubscriptionKind =
  'nowPlaying' | 'queue' | 'playing' | 'duration' | 'position' | 'errors' | 'cover';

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
  readonly #subscriptions = new Map<SubscriptionKind, Subscription>();
  /** The current item's duration while it is known and finite (absent for streams). */
  #knownDuration: number | undefined;
  #defaultCover: Promise<Uint8Array> | undefined;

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
    if (nowPlaying.state.playerId === playerId) {
      this.startUp().catch((error: unknown) =>
        this.#log('Re-attaching to the running audio failed', error),
      );
    }
    this.#hold(
      'nowPlaying',
      nowPlaying.stream.subscribe((s) => this.patch({ isActive: s.playerId === this.playerId })),
    );
  }

  /** The running handler, if any. */
  get handler(): AppAudioHandler | undefined {
    return this.#holderOf().handler;
  }

  /** The current item's duration while it is known (not for streams or before loading). */
  protected get knownDuration(): number | undefined {
    return this.#knownDuration;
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
    this.#cancel('queue');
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
    const previous = holder.handler;
    if (previous) {
      try {
        await previous.stop();
      } catch (error) {
        this.#log('Stopping the previous audio handler failed', error);
      }
      try {
        await previous.customAction('dispose');
      } catch (error) {
        this.#log('Disposing the previous audio handler failed', error);
      }
    }
    let handler: AppAudioHandler | undefined;
    try {
      handler = await this.#startService()(this.playerType, this.nowPlaying, index, items);
    } catch (error) {
      this.#log('Starting the audio service failed', error);
      this.patch({ status: ActivePlayerStatus.error, error: handlerStartError });
    }
    await holder.replace(handler);
    this.nowPlaying.setPlayer(playerId);
    if (!holder.handler) developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.listenQueue();
    await this.listenProgress();
    if (handler) {
      this.#listenErrors(handler);
      this.resume().catch((error: unknown) => this.#log('Starting playback failed', error));
    }
    this.listenPlaying();
    this.#cancel('cover');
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
    this.#cancel('cover');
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

  // ---- listeners ----------------------------------------------------------------------

  /** Follows the running handler's current item, queue and processing state. */
  protected listenQueue(): void {
    this.#cancel('queue');
    const handler = this.handler;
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
          this.patch({
            processingState: playback.processingState,
            queue,
            currentItem: item,
            selectedItem: item,
            currentIndex: index,
            selectedIndex: index,
          });
          // A new item whose duration the player already knows gets it at once.
          if (fresh && item.duration === undefined) this.reportTrackDuration();
        },
      ),
    );
  }

  /** Follows the playing flag; playing again ends a completion. */
  protected listenPlaying(): void {
    this.#cancel('playing');
    const handler = this.handler;
    if (!handler) return;
    this.#hold(
      'playing',
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completed = false;
          this.patch({ playing });
        }),
    );
  }

  /** Follows the duration and position of track and podcast handlers (radio has neither). */
  protected async listenProgress(): Promise<void> {
    this.#cancel('duration');
    this.#cancel('position');
    const handler = this.handler;
    if (!handler || handler.kind === 'radio') return;
    this.#hold(
      'duration',
      handler.player.durationStream.subscribe((duration) => {
        this.#knownDuration = duration;
        this.patch({ duration: duration ?? 0 });
        if (duration !== undefined) this.reportTrackDuration();
      }),
    );
    this.#hold(
      'position',
      handler.player.positionStream.subscribe((position) => {
        if (!this.completed) this.checkCompletion(position);
        this.onPosition(position);
      }),
    );
  }

  #listenErrors(handler: AppAudioHandler): void {
    this.#cancel('errors');
    this.#hold(
      'errors',
      handler.errors.subscribe((error) => {
        if (!error) return;
        this.handler
          ?.customAction('handleError', { error })
          .catch((failure: unknown) => this.#log('Handling the playback error failed', failure));
        this.patch({ status: ActivePlayerStatus.error, error: handler.errors.value ?? error });
      }),
    );
  }

  /**
   * The end of the last item stops the list at its first item. Only a known, finite
   * duration can complete: a stream (no duration) never does.
   */
  protected checkCompletion(position: number): void {
    const duration = this.#knownDuration;
    if (duration === undefined) return;
    if (position < duration - COMPLETION_MARGIN_MS || position <= COMPLETION_MIN_POSITION_MS)
      return;
    const { currentIndex, queue } = this.state;
    if (currentIndex < 0 || currentIndex !== queue.length - 1) return;
    this.completed = true;
    if (!this.#subscriptions.has('queue')) return;
    this.#cancel('queue');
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
    const handler = this.handler;
    if (!handler) throw new Error('No running audio handler to send the cover to');
    const path = this.#files().write(DEFAULT_COVER_FILE, await this.#defaultCoverBytes());
    await handler.customAction('loadBackgroundImage', { path });
  }

  /** The default cover's bytes, loaded once per holder; a failed load is tried again. */
  #defaultCoverBytes(): Promise<Uint8Array> {
    this.#defaultCover ??= (this.#options.loadAsset ?? loadAssetBytes)(DEFAULT_COVER_ASSET).catch(
      (error: unknown) => {
        this.#defaultCover = undefined;
        throw error;
      },
    );
    return this.#defaultCover;
  }

  /** Follows the current item: one cover update 1 s after the latest change. */
  async watchCover(): Promise<void> {
    await this.sendDefaultCover();
    const handler = this.handler;
    if (!handler) return;
    this.#cancel('cover');
    this.#hold(
      'cover',
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => valueEquals(a, b)),
          debounceTime(COVER_QUIET_MS),
        )
        .subscribe(() => {
          this.updateCover().catch((error: unknown) => this.#log('Cover update failed', error));
        }),
    );
  }

  /**
   * Shows the picture of the current item's ID3 tag, or the default cover. An update whose
   * item stops being the current one while it waits ends there, so that a late picture
   * never lands on the entry that followed.
   */
  async updateCover(): Promise<void> {
    const item = this.state.currentItem;
    if (!item) throw new Error('No current item');
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.patch({ status: ActivePlayerStatus.imageError, coverBytes: undefined });
      return;
    }
    const stillCurrent = (): boolean => this.state.currentItem?.id === item.id;
    await this.sendDefaultCover();
    if (!stillCurrent()) return;
    this.patch({ status: ActivePlayerStatus.imageLoading, coverBytes: undefined });
    const picture = await this.coverArtReader.readAssetPicture(item.id);
    if (!stillCurrent()) return;
    if (!picture) {
      this.patch({ status: ActivePlayerStatus.imageError, coverBytes: undefined });
      return;
    }
    const path = this.#files().write(`image${item.title}.jpg`, picture);
    const handler = this.handler;
    if (handler) await handler.customAction('loadBackgroundImage', { path });
    if (!stillCurrent()) return;
    this.patch({ status: ActivePlayerStatus.imageChanged, coverBytes: picture });
  }

  // ---- lifecycle ----------------------------------------------------------------------

  /** Ends this holder's listeners except the cover, which keeps the notification art going. */
  override async close(): Promise<void> {
    for (const kind of [...this.#subscriptions.keys()]) if (kind !== 'cover') this.#cancel(kind);
    await super.close();
  }

  #holderOf(): AudioHandlerHolder {
    this.#holder ??= this.#options.holder ?? AudioHandlerHolder.instance;
    return this.#holder;
  }

  #startService(): StartService {
    return (
      this.#options.startService ??
      ((type, nowPlaying, index, items) =>
        startAudioService(type, nowPlaying, index, items, { packageId: this.#options.packageId }))
    );
  }

  #files(): TemporaryFiles {
    return this.#options.temporaryFiles ?? temporaryFiles();
  }

  #hold(kind: SubscriptionKind, subscription: Subscription): void {
    this.#subscriptions.get(kind)?.unsubscribe();
    this.#subscriptions.set(kind, subscription);
  }

  #cancel(kind: SubscriptionKind): void {
    this.#subscriptions.get(kind)?.unsubscribe();
    this.#subscriptions.delete(kind);
  }

  #log(message: string, error?: unknown): void {
    developerLog(message, { name: 'audio', error });
  }
}
