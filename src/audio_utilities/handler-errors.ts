import { PlayerError } from './audio-enums';

/** The first playback error of a track or podcast handler. */
export const trackPlaybackError = new PlayerError(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);

/** The sources of a track or radio handler could not be built. */
export const audioSourceError = new PlayerError(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
