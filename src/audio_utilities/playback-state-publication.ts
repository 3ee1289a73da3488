import type { AudioEngine, LoopMode, PlaybackEvent } from '../platform/audio/audio-engine';
import {
  MediaControls,
  type AudioServiceRepeatMode,
  type PlaybackState,
} from '../platform/media-session/playback-state';

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/**
 * The playback state to publish for an engine event: the notification's controls (pause or
 * play by the playing flag), seek as the one system action, and the engine's state.
 * An event without a current index publishes nothing.
 */
export function publishedPlaybackState(
  current: PlaybackState,
  player: AudioEngine,
  event: PlaybackEvent,
): PlaybackState | undefined {
  if (event.currentIndex === undefined) return undefined;
  const playing = player.playing;
  return current.copyWith({
    controls: [
      MediaControls.skipToPrevious,
      playing ? MediaControls.pause : MediaControls.play,
      MediaControls.stop,
      MediaControls.skipToNext,
    ],
    systemActions: ['seek'],
    compactActionIndices: [0, 1, 3],
    processingState: player.processingState,
    repeatMode: repeatModes[player.loopMode],
    shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    playing,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition || 0,
    speed: player.speed,
    updateTime: Date.now(),
    queueIndex: event.currentIndex,
  });
}
