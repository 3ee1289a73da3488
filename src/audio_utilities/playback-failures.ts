import { PlatformError } from '../platform/channel/method-channel';
import { PlaybackError } from '../platform/audio/playback-failures';

/** A failure reported by the platform side: a code and a message. */
export function isPlatformFailure(error: unknown): error is PlatformError {
  return error instanceof PlatformError;
}

/** A connection that failed below HTTP (the browser reports it as a failed fetch). */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof Error && error.name === 'SocketError') return true;
  return (
    error instanceof TypeError &&
    /failed to fetch|networkerror|load failed|network connection/i.test(error.message)
  );
}

/** The failure kinds a track handler recovers from by dropping the current item. */
export function isRecoverablePlaybackFailure(error: unknown): boolean {
  return error instanceof PlaybackError || isPlatformFailure(error) || isSocketFailure(error);
}
