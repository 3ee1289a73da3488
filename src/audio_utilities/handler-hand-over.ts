import { developerLog } from '../platform/log/log';
import type { MediaItem } from '../platform/media-session/media-item';
import type { NowPlayingCubit } from '../shell/now-playing/now-playing-cubit';
import type { AppAudioHandler } from './app-audio-handler';
import { PlayerError, type AudioPlayerType } from './audio-enums';
import type { AudioHandlerHolder } from './audio-handler-holder';
import { startAudioService } from './audio-service-start';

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

/** The background service's own start, for the app's package id. */
export function serviceStarter(packageId: string): StartService {
  return (type, nowPlaying, index, items) =>
    startAudioService(type, nowPlaying, index, items, { packageId });
}

export interface HandOver {
  readonly holder: AudioHandlerHolder;
  /** Starts the background service with a new handler. */
  readonly start: () => Promise<AppAudioHandler>;
  /** Told at once when the start fails, before the holder lets go of the old handler. */
  readonly onStartFailed: () => void;
}

/**
 * Hands the audio over to a new handler: stops and disposes the held one, starts the
 * service, and holds the new handler (which stops the old one once more). A step that fails
 * is logged and the hand-over goes on; a failed start leaves no handler held.
 */
export async function handOver({
  holder,
  start,
  onStartFailed,
}: HandOver): Promise<AppAudioHandler | undefined> {
  const previous = holder.handler;
  if (previous) {
    try {
      await previous.stop();
    } catch (error) {
      log('Stopping the previous audio handler failed', error);
    }
    try {
      await previous.customAction('dispose');
    } catch (error) {
      log('Disposing the previous audio handler failed', error);
    }
  }
  let handler: AppAudioHandler | undefined;
  try {
    handler = await start();
  } catch (error) {
    log('Starting the audio service failed', error);
    onStartFailed();
  }
  await holder.replace(handler);
  return handler;
}

function log(message: string, error: unknown): void {
  developerLog(message, { name: 'audio', error });
}
