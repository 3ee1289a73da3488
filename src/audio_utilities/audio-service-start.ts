import {
  audioService,
  type AudioService,
  type AudioServiceConfig,
} from '../platform/media-session/audio-service';
import type { MediaItem } from '../platform/media-session/media-item';
import type { AppAudioHandler, AudioHandlerOptions } from './app-audio-handler';
import { AudioPlayerType } from './audio-enums';
import type { NowPlayingCubit } from '../shell/now-playing/now-playing-cubit';
import { PodcastAudioHandler } from './podcast-audio-handler';
import { RadioAudioHandler } from './radio-audio-handler';
import { TrackAudioHandler } from './track-audio-handler';

export interface AudioServiceStartOptions extends AudioHandlerOptions {
  /** The app's package id: the notification channel id. */
  readonly packageId: string;
  readonly service?: AudioService;
}

/** The media service settings of the app. */
export function audioServiceSettings(packageId: string): AudioServiceConfig {
  return {
    resumeOnMediaButtonClick: true,
    notificationChannelId: packageId,
    notificationChannelName: 'Audio Service Demo',
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}

/** The handler of the player type; its initialisation starts without being awaited. */
export function createAudioHandler(
  type: AudioPlayerType,
  nowPlaying: NowPlayingCubit,
  initialIndex: number,
  items: readonly MediaItem[],
  options: AudioHandlerOptions = {},
): AppAudioHandler {
  switch (type) {
    case AudioPlayerType.podcast:
      return new PodcastAudioHandler(nowPlaying, initialIndex, items, options);
    case AudioPlayerType.radio:
      return new RadioAudioHandler(nowPlaying, initialIndex, items, options);
    default:
      return new TrackAudioHandler(nowPlaying, initialIndex, items, options);
  }
}

/** Starts the background media service with a new handler of the player type. */
export function startAudioService(
  type: AudioPlayerType,
  nowPlaying: NowPlayingCubit,
  initialIndex: number,
  items: readonly MediaItem[],
  options: AudioServiceStartOptions,
): Promise<AppAudioHandler> {
  const { packageId, service = audioService(), ...handlerOptions } = options;
  return service.start({
    builder: () => createAudioHandler(type, nowPlaying, initialIndex, items, handlerOptions),
    config: audioServiceSettings(packageId),
  });
}
