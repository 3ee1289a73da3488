import { useEffect, type ReactNode } from 'react';
import { usePlayerFields } from '../audio-player-provider';
import { useAnimationController } from './animation-controller';
import { PlayPauseFace } from './play-pause-face';

const ICON_MS = 200;

/**
 * The player's play/pause button: pauses a playing active player, otherwise runs the
 * screen's play. The ring spins while the active player loads or buffers.
 */
export function PlayerPlayPauseButton({ onPlay }: { onPlay: () => void }): ReactNode {
  const { cubit, isActive, playing, processingState } = usePlayerFields(
    'currentItem',
    'processingState',
    'playing',
    'isActive',
  );
  const icon = useAnimationController(ICON_MS);
  const pauses = isActive && playing;
  // The direction is set again on every rebuild; the glyph alone follows the frames.
  useEffect(() => {
    if (pauses) icon.forward();
    else icon.reverse();
  });
  const spinning =
    isActive &&
    (processingState === 'idle' ||
      processingState === 'loading' ||
      processingState === 'buffering');
  return (
    <PlayPauseFace
      icon={icon}
      spinning={spinning}
      label={pauses ? 'Pause' : 'Play'}
      onTap={() => (pauses ? cubit.pause() : onPlay())}
    />
  );
}
