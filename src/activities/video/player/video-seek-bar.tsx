import type { ReactNode } from 'react';
import { ProgressBar } from '../../../platform/seek-bar/progress-bar';
import { useCubitSelector } from '../../../platform/state/providers';
import { VideoPlayerCubitProvider } from './video-player-cubit';

/** Position, buffered and total time of the player, each zero while unknown. */
export function VideoSeekBar({ color }: { color: string }): ReactNode {
  const cubit = VideoPlayerCubitProvider.use();
  const times = useCubitSelector(cubit, (s) => ({
    progress: s.position ?? 0,
    buffered: s.buffered ?? 0,
    total: s.duration ?? 0,
  }));
  return (
    <div style={{ padding: '16px 8px 8px' }}>
      <ProgressBar
        {...times}
        color={color}
        barHeight={5}
        thumbRadius={10}
        label="Seek"
        onSeek={(position) => cubit.seekTo(position)}
      />
    </div>
  );
}
