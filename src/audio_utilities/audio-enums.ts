import { field, record } from '../platform/state/value-record';

export const AudioPlayerType = { regular: 'regular', radio: 'radio', podcast: 'podcast' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

export const ActivePlayerStatus = {
  initial: 'initial',
  imageLoading: 'imageLoading',
  imageChanged: 'imageChanged',
  imageError: 'imageError',
  error: 'error',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export const TracksStatus = {
  initial: 'initial',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** Title and message of an error an audio screen shows; the empty error has both empty. */
export class PlayerError extends record('PlayerError', {
  title: field<string>(),
  message: field<string>(),
}) {
  static readonly empty = new PlayerError('', '');

  constructor(title: string, message: string) {
    super({ title, message });
  }
}
