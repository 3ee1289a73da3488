import { useState, type ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = (total % 60).toString().padStart(2, '0');
  return hours > 0
    ? `${hours}:${minutes.toString().padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}

/** The thumb's tap area across, in CSS px. */
const THUMB_TOUCH_SIZE = 44;

export interface ProgressBarProps {
  /** Milliseconds. */
  readonly progress: number;
  readonly buffered: number;
  readonly total: number;
  /** Called with the position (ms) where a drag, tap or key press ends. */
  readonly onSeek: (positionMs: number) => void;
  readonly barHeight?: number;
  readonly thumbRadius?: number;
  readonly label?: string;
  readonly color?: string;
}

/**
 * A seek bar with progress, buffered and total durations and their time labels below it.
 * While the thumb is dragged it shows the drag position; the seek happens on release.
 */
export function ProgressBar({
  progress,
  buffered,
  total,
  onSeek,
  barHeight = 5,
  thumbRadius = 10,
  label = 'Seek',
  color,
}: ProgressBarProps): ReactNode {
  const theme = useTheme();
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const max = Math.max(0, total);
  const shown = Math.min(max, Math.max(0, dragging ?? progress));
  const bufferedPercent = max > 0 ? Math.min(100, (buffered / max) * 100) : 0;
  const tint = color ?? theme.palette.primary.main;
  return (
    <div className="progress-bar">
      <Slider
        aria-label={label}
        min={0}
        max={max}
        step={1000}
        value={shown}
        disabled={max === 0}
        getAriaValueText={(v) => `${formatDuration(v)} of ${formatDuration(max)}`}
        onChange={(_, v) => setDragging(v as number)}
        onChangeCommitted={(_, v) => {
          setDragging(undefined);
          onSeek(v as number);
        }}
        sx={{
          display: 'block',
          height: barHeight,
          padding: `${thumbRadius}px 0`,
          color: tint,
          '& .MuiSlider-rail': {
            opacity: 1,
            background: `linear-gradient(to right, color-mix(in srgb, ${tint} 40%, transparent) ${bufferedPercent}%, color-mix(in srgb, ${tint} 15%, transparent) ${bufferedPercent}%)`,
          },
          '& .MuiSlider-track': { border: 0 },
          '& .MuiSlider-thumb': {
            width: thumbRadius * 2,
            height: thumbRadius * 2,
            '&::before': { boxShadow: 'none' },
            // Taps over a fingertip's area reach the thumb; it is drawn at its own size.
            '&::after': { width: THUMB_TOUCH_SIZE, height: THUMB_TOUCH_SIZE },
            '&.Mui-focusVisible': { outline: `2px solid ${tint}`, outlineOffset: 2 },
          },
          '&.Mui-disabled': { color: tint },
          '@media (prefers-reduced-motion: reduce)': {
            '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
          },
        }}
      />
      <div
        aria-hidden
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...theme.typography.body2,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        <span className="progress-bar-elapsed">{formatDuration(shown)}</span>
        <span className="progress-bar-total">{formatDuration(max)}</span>
      </div>
    </div>
  );
}
