/*
 * Turns a radio list into player state. Each load ends as loaded, empty or failed, and nothing is
 * patched before that outcome, so during a retry the earlier state stays visible. Failures of a
 * load end up in the state, while `resume` rejects to its caller when no handler is running.
 */
import type { RadioListSource } from '../../config/model/activity-config';
import { AudioPlayerType, PlayerError, TracksStatus } from '../../audio_utilities/audio-enums';
import {
  AudioPlayerCubit,
  type AudioPlayerCubitOptions,
} from '../../audio_utilities/audio-player-cubit';
import type { NowPlayingCubit } from '../../shell/now-playing/now-playing-cubit';
import { isNetworkFailure } from '../../platform/http/network-errors';
import { debugPrint, developerLog } from '../../platform/log/log';
import type { MediaItem } from '../../platform/media-session/media-item';
import { ContentSourceResponse } from '../../config/model/app-config';
import { RadioStationSource } from './radio-station-source';

export const noRadioLinksError = new PlayerError(
  'No radio links found',
  'No radio links have been added yet. Please, contact the developer.',
);
export const radioNetworkError = new PlayerError(
  'Network error',
  'Failed to get radio links. Is the device online?',
);
export const radioLoadError = new PlayerError(
  'Error',
  'Failed to get radio links. Is the device online?',
);

/**
 * The whole object is also handed to the base player, so its options are set here too. Tests
 * replace `fetchStations` to load without a network.
 */
export interface RadioPlayerCubitOptions extends AudioPlayerCubitOptions {
  /** Fetches the stations of a list (by default its `RadioStationSource`). */
  readonly fetchStations?: (source: RadioListSource) => Promise<ContentSourceResponse<MediaItem[]>>;
}

/** The radio activity's player: loads the station list and plays it through a radio handler. */
export class RadioPlayerCubit extends AudioPlayerCubit {
  readonly #fetchStations: (source: RadioListSource) => Promise<ContentSourceResponse<MediaItem[]>>;

  constructor(nowPlaying: NowPlayingCubit, playerId: string, options: RadioPlayerCubitOptions) {
    super(AudioPlayerType.radio, nowPlaying, playerId, options);
    // The default builds a new source for each load, so a retry fetches the list again.
    this.#fetchStations =
      options.fetchStations ?? ((source) => new RadioStationSource(source).fetch());
  }

  /** Loads the stations; the state shows them, or why there are none. */
  async loadStations(
    source: RadioListSource,
    { index = 0 }: { index?: number } = {},
  ): Promise<void> {
    try {
      const { data: stations } = await this.#fetchStations(source);
      // Checked before the index is used: otherwise an empty list would fail the lookup below and
      // be shown as a load error instead of as empty.
      if (stations.length === 0) {
        this.patch({ error: noRadioLinksError, tracksStatus: TracksStatus.tracksEmpty });
        return;
      }
      const selected = stations[index];
      // Thrown inside the `try`, so it does not reach the caller: index 5 in a list of three
      // stations ends in the catch below as `radioLoadError`.
      if (!selected) throw new RangeError(`No station at index ${index}`);
      this.patch({
        tracks: stations,
        tracksStatus: TracksStatus.tracksLoaded,
        selectedItem: selected,
      });
    } catch (error) {
      // Being offline or timing out is told to the user and not printed. Other failures, such as a
      // reply that is no station list, are printed, since the error shown does not carry their
      // cause.
      const network = isNetworkFailure(error);
      if (!network) debugPrint(String(error));
      this.patch({
        error: network ? radioNetworkError : radioLoadError,
        tracksStatus: TracksStatus.tracksError,
      });
    }
  }

  /** Plays the running handler; without one there is nothing to play. */
  override async resume(): Promise<void> {
    const handler = this.handler;
    // Must come before the patch below, so that a player without a handler never reports `playing:
    // true`.
    if (!handler) throw new Error('No running audio handler to play');
    // Not awaited: `playing` is set as soon as the play call has been started, and a later
    // rejection is logged rather than passed to the caller of `resume`.
    void handler
      .play()
      .catch((error: unknown) => developerLog('Play failed', { name: 'audio', error }));
    this.reportTrackDuration();
    this.patch({ playing: true });
  }
}
