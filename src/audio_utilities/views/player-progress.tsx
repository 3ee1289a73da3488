import type { ReactNode } from 'react';
import { developerLog } from '../../platform/log/log';
import { usePlayerFields } from '../audio-player-provider';
import { PlayerSeekBar } from './player-seek-bar';

/** The seek bar of the running item; zeros while this player does not own the audio. */
export function PlayerProgress(): ReactNode {
  const { cubit, duration, position, isActive } = usePlayerFields(
    'currentItem',
    'duration',
    'position',
    'isActive',
  );
  return (
    <PlayerSeekBar
      duration={isActive ? duration : 0}
      position={isActive ? position : 0}
      onSeek={(to) => {
        cubit
          .seek(to)
          .catch((error: unknown) => developerLog('Seek failed', { name: 'audio', error }));
      }}
    />
  );
}
