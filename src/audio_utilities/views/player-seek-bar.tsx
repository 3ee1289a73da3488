import { useState, type ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { MIN_TOUCH_TARGET } from '../../shell/shared/touch-target';
import { seekBarTimeLabel } from './seek-bar-time-label';

export interface PlayerSeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  readonly onSeek?: (position: number) => void;
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The position shown when the drag ended: the thumb stays put until the next one. */
  readonly releasedAt?: number;
}

/** A slider over the item's duration, with the elapsed and the remaining time. */
export function PlayerSeekBar({ duration, position, onSeek }: PlayerSeekBarProps): ReactNode {
  const [drag, setDrag] = useState<Drag | undefined>();
  const max = Math.max(0, Math.trunc(duration));
  const held = drag && (drag.dragging || drag.releasedAt === position) ? drag.value : undefined;
  const value = Math.min(held ?? Math.trunc(position), max);
  const label = seekBarTimeLabel(position);
  return (
    <div className="player-seek-bar" style={{ position: 'relative', padding: '0 16px 18px' }}>
      <Slider
        aria-label="Seek"
        getAriaValueText={(shown) => `${seekBarTimeLabel(shown)} of ${seekBarTimeLabel(duration)}`}
        min={0}
        max={max > 0 ? max : 1}
        value={max > 0 ? value : 0}
        onChange={(_event, next) => {
          if (max === 0) return;
          setDrag({ value: next as number, dragging: true });
        }}
        onChangeCommitted={(_event, next) => {
          if (max === 0) return;
          const released = Math.round(next as number);
          setDrag({ value: next as number, dragging: false, releasedAt: position });
          onSeek?.(released);
        }}
        // The thumb takes taps over a fingertip's area (the toolkit's own layer is smaller).
        sx={{
          display: 'block',
          '& .MuiSlider-thumb::after': { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
        }}
      />
      <Typography
        variant="caption"
        aria-hidden
        sx={{ position: 'absolute', left: 16, bottom: 0, pointerEvents: 'none' }}
      >
        {label}
      </Typography>
      <Typography
        variant="caption"
        aria-hidden
        sx={{ position: 'absolute', right: 16, bottom: 0, pointerEvents: 'none' }}
      >
        {seekBarTimeLabel(duration - position)}
      </Typography>
    </div>
  );
}
