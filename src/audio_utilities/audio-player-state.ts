import type { LoopMode } from '../platform/audio/audio-engine';
import type { MediaItem } from '../platform/media-session/media-item';
import type { AudioProcessingState } from '../platform/media-session/playback-state';
import { field, record, type FieldsOf } from '../platform/state/value-record';
import { ActivePlayerStatus, PlayerError, TracksStatus } from './audio-enums';

const AUDIO_PLAYER_STATE_FIELDS = {
  tracksStatus: field<TracksStatus>(),
  /** The items the activity loaded. */
  tracks: field<readonly MediaItem[]>(),
  /** The running handler's queue. */
  queue: field<readonly MediaItem[]>(),
  /** Position of `currentItem` in `queue`; -1 when that entry is not in it. */
  currentIndex: field<number>(),
  selectedIndex: field<number>(),
  currentItem: field<MediaItem | undefined>(),
  selectedItem: field<MediaItem | undefined>(),
  /** Milliseconds. */
  position: field<number>(),
  status: field<ActivePlayerStatus>(),
  processingState: field<AudioProcessingState>(),
  /** This player owns the running audio. */
  isActive: field<boolean>(),
  playing: field<boolean>(),
  /** Milliseconds; 0 while unknown. */
  duration: field<number>(),
  error: field<PlayerError>(),
  coverBytes: field<Uint8Array | undefined>(),
  speed: field<number>(),
};

export type AudioPlayerStateFields = FieldsOf<typeof AUDIO_PLAYER_STATE_FIELDS>;

const initialFields: AudioPlayerStateFields = {
  tracksStatus: TracksStatus.initial,
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  selectedItem: undefined,
  position: 0,
  status: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: PlayerError.empty,
  coverBytes: undefined,
  speed: 1,
};

/** The state behind an audio screen. A copy given a key with `undefined` clears that field. */
export class AudioPlayerState extends record('AudioPlayerState', AUDIO_PLAYER_STATE_FIELDS) {
  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super({ ...initialFields, ...fields });
  }

  /** Always off. */
  get loopMode(): LoopMode {
    return 'off';
  }
}
