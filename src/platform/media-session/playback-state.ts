import { field, record, type FieldsOf } from '../state/value-record';

export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** Commands a notification control or a system action sends to the handler. */
export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** One notification button: the service's icon resource, its label and its command. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export const MediaControls = {
  skipToPrevious: { icon: 'media_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  pause: { icon: 'media_pause', label: 'Pause', action: 'pause' },
  play: { icon: 'media_play', label: 'Play', action: 'play' },
  stop: { icon: 'media_stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'media_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

const PLAYBACK_STATE_FIELDS = {
  processingState: field<AudioProcessingState>(),
  playing: field<boolean>(),
  controls: field<readonly MediaControl[]>(),
  systemActions: field<readonly MediaAction[]>(),
  /** Positions in `controls` shown by the compact notification. */
  compactActionIndices: field<readonly number[]>(),
  repeatMode: field<AudioServiceRepeatMode>(),
  shuffleMode: field<AudioServiceShuffleMode>(),
  /** Milliseconds at `updateTime`. */
  updatePosition: field<number>(),
  bufferedPosition: field<number>(),
  speed: field<number>(),
  /** Epoch milliseconds. */
  updateTime: field<number>(),
  queueIndex: field<number | undefined>(),
};

export type PlaybackStateFields = FieldsOf<typeof PLAYBACK_STATE_FIELDS>;

/** What the media notification and the system controls show. */
export class PlaybackState extends record('PlaybackState', PLAYBACK_STATE_FIELDS) {
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super({
      processingState: 'idle',
      playing: false,
      controls: [],
      systemActions: [],
      compactActionIndices: [],
      repeatMode: 'none',
      shuffleMode: 'none',
      updatePosition: 0,
      bufferedPosition: 0,
      speed: 1,
      updateTime: Date.now(),
      queueIndex: undefined,
      ...fields,
    });
  }
}
