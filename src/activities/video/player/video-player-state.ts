import { field, record, type FieldsOf } from '../../../platform/state/value-record';

/** What the player page shows of the embedded player; durations in milliseconds. */
const PLAYER_FIELDS = {
  videoId: field<string | undefined>(),
  title: field<string | undefined>(),
  author: field<string | undefined>(),
  duration: field<number | undefined>(),
  position: field<number | undefined>(),
  buffered: field<number | undefined>(),
};

export type VideoPlayerFields = FieldsOf<typeof PLAYER_FIELDS>;

const NOTHING_REPORTED: VideoPlayerFields = {
  videoId: undefined,
  title: undefined,
  author: undefined,
  duration: undefined,
  position: undefined,
  buffered: undefined,
};

export class VideoPlayerInitial extends record('VideoPlayerInitial', PLAYER_FIELDS) {
  static readonly instance = new VideoPlayerInitial(NOTHING_REPORTED);
}

/** Paused, not yet started, or cued. */
export class VideoPlayerPaused extends record('VideoPlayerPaused', PLAYER_FIELDS) {}

export class VideoPlayerPlaying extends record('VideoPlayerPlaying', PLAYER_FIELDS) {}

export class VideoPlayerBuffering extends record('VideoPlayerBuffering', PLAYER_FIELDS) {}

export class VideoPlayerEnded extends record('VideoPlayerEnded', PLAYER_FIELDS) {}

/** A state of the player page; every state carries what the player last reported. */
export type VideoPlayerState =
  | VideoPlayerInitial
  | VideoPlayerPaused
  | VideoPlayerPlaying
  | VideoPlayerBuffering
  | VideoPlayerEnded;
