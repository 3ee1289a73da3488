import { AudioPlayerType, PlayerError, TracksStatus } from '../../../audio_utilities/audio-enums';
import type { AudioPlayerState } from '../../../audio_utilities/audio-player-state';
import {
  AudioPlayerCubit,
  type AudioPlayerCubitOptions,
} from '../../../audio_utilities/audio-player-cubit';
import type { NowPlayingCubit } from '../../../shell/now-playing/now-playing-cubit';
import { SocketError, TimeoutError } from '../../../platform/http/network-errors';
import { debugPrint, developerLog } from '../../../platform/log/log';
import type { MediaItem } from '../../../platform/media-session/media-item';
import { downloadCache } from '../../../platform/download-cache/download-cache';
import { SharedPreferences } from '../../../platform/preferences/preferences';
import type { Podcast } from '../feed/podcast';
import { positionKey } from './position-key';
import { PodcastTrackSource, type CacheLookup } from './podcast-track-source';

export const noEpisodesError = new PlayerError(
  'No podcast episodes has been found',
  'No podcast episodes have been added yet. Please, contact the developer.',
);
export const episodesTimeoutError = new PlayerError(
  'Network error',
  'Failed to get podcast episodes. Is the device online?',
);
export const episodesSocketError = new PlayerError(
  'Network error',
  'Failed to get podcast episodes. Is the device online?.',
);
export const episodesLoadError = new PlayerError(
  'Error',
  'There was an error while trying to open podcast episodes.',
);

/** Where remembered positions are kept: whole seconds under a text key. */
export interface PositionStore {
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<boolean>;
}

export interface PodcastPlayerCubitOptions extends AudioPlayerCubitOptions {
  /** The preference store (by default the app's, requested at creation). */
  readonly preferences?: Promise<PositionStore>;
  /** The download cache that episode files may already be in, loaded on first use. */
  readonly downloadCache?: () => Promise<CacheLookup>;
}

const SAVE_STEP_S = 5;
const FIRST_SAVE_S = 6;
const END_MARGIN_S = 10;
const RESTORE_TOLERANCE_S = 5;

const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

const holdsNothing: CacheLookup = { getFilesFromCache: async () => new Map() };

/**
 * The podcast activity's player: makes the feed's media items, remembers every episode's
 * position in the preference store and restores it when the episode plays again.
 */
export class PodcastPlayerCubit extends AudioPlayerCubit {
  /** Milliseconds last written for the current episode. */
  lastSavedPosition = 0;
  /** The position key seen at the previous position update. */
  lastPositionKey = '';
  readonly #preferences: Promise<PositionStore>;
  readonly #downloadCache: () => Promise<CacheLookup>;

  constructor(nowPlaying: NowPlayingCubit, playerId: string, options: PodcastPlayerCubitOptions) {
    super(AudioPlayerType.podcast, nowPlaying, playerId, options);
    this.#preferences = options.preferences ?? SharedPreferences.getInstance();
    // A store that cannot be opened fails each save and restore, not the app.
    this.#preferences.catch(() => undefined);
    this.#downloadCache = options.downloadCache ?? downloadCache;
  }

  /** Makes and shows the podcast's episode items; none after an empty or failed load. */
  async loadTracks(podcast: Podcast, index = 0): Promise<MediaItem[] | undefined> {
    this.lastSavedPosition = 0;
    this.lastPositionKey = '';
    try {
      const cache = await this.#downloadCache().catch((error: unknown) => {
        this.#log('The download cache could not be opened', error);
        return holdsNothing;
      });
      const items = await new PodcastTrackSource(podcast, cache).mediaItems();
      if (items.length === 0) {
        this.patch({ tracksStatus: TracksStatus.tracksEmpty, error: noEpisodesError });
        return undefined;
      }
      const selected = items[index];
      if (!selected) throw new RangeError(`No episode at index ${index} of ${items.length}`);
      this.patch({
        tracksStatus: TracksStatus.tracksLoaded,
        tracks: items,
        selectedItem: selected,
      });
      return items;
    } catch (error) {
      let shown = episodesLoadError;
      if (error instanceof TimeoutError) shown = episodesTimeoutError;
      else if (error instanceof SocketError) shown = episodesSocketError;
      else debugPrint(String(error));
      this.patch({ tracksStatus: TracksStatus.tracksError, error: shown });
      return undefined;
    }
  }

  /**
   * Saves the position at most every 5 s of steady playback, never in an episode's last ten
   * seconds, and zero at its last second, so that a finished episode starts from the
   * beginning. Only a known duration has an end: a stream's positions are saved throughout.
   */
  override onPosition(position: number): void {
    const state = this.state;
    const item = state.currentItem;
    if (!item) {
      this.patch({ position });
      return;
    }
    const s = wholeSeconds(position);
    const known = this.knownDuration;
    const d = known === undefined ? undefined : wholeSeconds(known);
    const key = positionKey(this.playerId, item.title, state.currentIndex);
    const moved = Math.abs(s - wholeSeconds(this.lastSavedPosition)) >= SAVE_STEP_S;
    const nearEnd = d !== undefined && d - s <= END_MARGIN_S;
    const steady =
      this.lastPositionKey === key &&
      state.playing &&
      state.processingState === 'ready' &&
      s >= FIRST_SAVE_S;
    if (state.isActive && steady && d !== undefined && nearEnd && s >= d - 1) {
      this.lastSavedPosition = 0;
      this.#saveInBackground(state.currentIndex, 0, item.title);
      return;
    }
    if (state.isActive && moved && steady && !nearEnd) {
      this.lastSavedPosition = position;
      this.#saveInBackground(state.currentIndex, position, item.title);
    }
    this.lastPositionKey = key;
    this.patch({ position });
  }

  /** Stores the position's whole seconds under the episode's key. */
  async savePosition(
    playerId: string,
    index: number,
    position: number,
    title: string,
  ): Promise<void> {
    const preferences = await this.#preferences;
    await preferences.setInt(positionKey(playerId, title, index), wholeSeconds(position));
  }

  /** The remembered position in milliseconds; zero when none is stored. */
  async readSavedPosition(playerId: string, title: string, index: number): Promise<number> {
    const preferences = await this.#preferences;
    return (preferences.getInt(positionKey(playerId, title, index)) ?? 0) * 1000;
  }

  /**
   * Seeks to the current episode's remembered position when the player has not got going
   * (idle, buffering) or stands 5 s or more away from it; a read that finishes after the
   * episode changed seeks nothing.
   */
  async restorePosition(): Promise<void> {
    const before = this.state;
    const item = before.currentItem;
    if (!item) return;
    const saved = await this.readSavedPosition(this.playerId, item.title, before.currentIndex);
    const now = this.state;
    if (now.currentItem?.id !== item.id || now.currentIndex !== before.currentIndex) return;
    const idle = now.processingState === 'buffering' || now.processingState === 'idle';
    const away = Math.abs(wholeSeconds(now.position) - wholeSeconds(saved)) >= RESTORE_TOLERANCE_S;
    if (idle || away) await this.seek(saved);
  }

  /** Plays from the remembered position; a failed restore leaves the position as it is. */
  override async resume(): Promise<void> {
    try {
      await this.restorePosition();
    } catch (error) {
      this.#log('Restoring the position failed', error);
    }
    const handler = this.handler;
    if (!handler) return;
    void handler.play().catch((error: unknown) => this.#log('Play failed', error));
    this.reportTrackDuration();
    this.patch({ playing: true });
  }

  override nextTrackAction(state: AudioPlayerState): (() => Promise<void>) | undefined {
    const last = state.queue[state.queue.length - 1];
    if (state.currentItem && last && !last.equals(state.currentItem)) this.#restoreInBackground();
    return super.nextTrackAction(state);
  }

  override previousTrackAction(state: AudioPlayerState): (() => Promise<void>) | undefined {
    const first = state.queue[0];
    if (state.currentItem && first && !first.equals(state.currentItem)) this.#restoreInBackground();
    return super.previousTrackAction(state);
  }

  #restoreInBackground(): void {
    this.restorePosition().catch((error: unknown) =>
      this.#log('Restoring the position failed', error),
    );
  }

  #saveInBackground(index: number, position: number, title: string): void {
    this.savePosition(this.playerId, index, position, title).catch((error: unknown) =>
      this.#log('Saving the position failed', error),
    );
  }

  #log(message: string, error?: unknown): void {
    developerLog(message, { name: 'podcast', error });
  }
}
