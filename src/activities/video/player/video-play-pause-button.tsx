import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import styles from './video-player.module.css';

const RING = 50;
const RING_STROKE = 2;

/**
 * Play/pause inside a ring that spins while loading and is full otherwise; its icon
 * turns to the play shape when paused, to the pause shape otherwise, in 200 ms. Without
 * `ring` (a player that cannot be used) the button stands alone.
 */
export function VideoPlayPauseButton({
  onPressed,
  paused,
  loading,
  ring = true,
  disabled = false,
  iconSize = 30,
  color,
}: {
  onPressed: () => void;
  paused: boolean;
  loading: boolean;
  ring?: boolean;
  disabled?: boolean;
  iconSize?: number;
  color: string;
}): ReactNode {
  const thickness = (RING_STROKE * 44) / RING;
  return (
    <div className={styles.playPause} data-testid="video-play-pause" style={{ color }}>
      {!ring ? null : loading ? (
        <CircularProgress size={RING} thickness={thickness} color="inherit" aria-hidden />
      ) : (
        <CircularProgress
          variant="determinate"
          value={100}
          size={RING}
          thickness={thickness}
          color="inherit"
          aria-hidden
        />
      )}
      <IconButton
        className={styles.control}
        aria-label={paused ? 'Play' : 'Pause'}
        onClick={onPressed}
        disabled={disabled}
        sx={{ p: 1, color }}
      >
        <svg
          className={styles.playPauseIcon}
          data-shape={paused ? 'play' : 'pause'}
          width={iconSize}
          height={iconSize}
          viewBox="0 0 24 24"
          fill="currentColor"
          aria-hidden
        >
          <path className={styles.shapePlay} d="M8 5v14l11-7z" />
          <path className={styles.shapePause} d="M6 19h4V5H6zm8-14v14h4V5z" />
        </svg>
      </IconButton>
    </div>
  );
}
