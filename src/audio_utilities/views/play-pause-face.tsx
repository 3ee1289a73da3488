import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useAnimationValue, type AnimationController } from './animation-controller';
import { controlButtonSx } from './control-style';

const RING_SIZE = 50;
// A 2-pixel stroke in the ring's 44-unit drawing.
const RING_THICKNESS = (2 * 44) / RING_SIZE;

type Point = readonly [number, number];
// The play triangle in two halves and the two pause bars, point for point.
const PLAY: readonly (readonly Point[])[] = [
  [
    [8, 5],
    [13, 8.2],
    [13, 15.8],
    [8, 19],
  ],
  [
    [13, 8.2],
    [19, 12],
    [19, 12],
    [13, 15.8],
  ],
];
const PAUSE: readonly (readonly Point[])[] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

/** The play glyph at 0 turning into the pause glyph at 1. */
export function PlayPauseGlyph({ progress, size }: { progress: number; size: number }): ReactNode {
  const shapes = PLAY.map((shape, s) =>
    shape
      .map(([x, y], p) => {
        const [px, py] = PAUSE[s]![p]!;
        return `${x + (px - x) * progress},${y + (py - y) * progress}`;
      })
      .join(' '),
  );
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      {shapes.map((points, i) => (
        <polygon key={i} points={points} fill="currentColor" />
      ))}
    </svg>
  );
}

/** The glyph following the controller: only it is drawn again on each frame of the morph. */
function AnimatedGlyph({ icon, size }: { icon: AnimationController; size: number }): ReactNode {
  return <PlayPauseGlyph progress={useAnimationValue(icon)} size={size} />;
}

export interface PlayPauseFaceProps {
  /** The controller of the glyph's morph from play (0) to pause (1). */
  readonly icon: AnimationController;
  /** The ring spins (loading) instead of showing full. */
  readonly spinning: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

/** A progress ring around a play/pause button. */
export function PlayPauseFace({ icon, spinning, label, onTap }: PlayPauseFaceProps): ReactNode {
  return (
    <div
      className="play-pause-face"
      style={{
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        width: RING_SIZE,
        height: RING_SIZE,
      }}
    >
      <CircularProgress
        aria-hidden
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{
          position: 'absolute',
          inset: 0,
          '@media (prefers-reduced-motion: reduce)': {
            animationDuration: '0s',
            '& circle': { animation: 'none' },
          },
        }}
      />
      <IconButton aria-label={label} onClick={onTap} sx={controlButtonSx}>
        <AnimatedGlyph icon={icon} size={30} />
      </IconButton>
    </div>
  );
}
