import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import styles from './progress-ring.module.css';

const SIZE = 44;

export interface ProgressRingProps {
  /** Without a value it turns for as long as it is shown; with one (0 to 1) it fills up. */
  readonly value?: number;
  /** Outer size in pixels. */
  readonly size?: number;
  /** Stroke width in the ring's 44-unit box. */
  readonly thickness?: number;
  /** Any CSS colour; the theme's primary colour when absent. */
  readonly color?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-hidden'?: boolean;
}

/**
 * The circular progress indicator of the material toolkit, drawn with plain elements over
 * static rules (progress-ring.module.css), so that a screen's first frame builds no style sheet
 * for it.
 */
export function ProgressRing({
  value,
  size = 40,
  thickness = 3.6,
  color,
  'aria-label': label,
  'aria-hidden': hidden,
}: ProgressRingProps): ReactNode {
  const theme = useTheme();
  const radius = (SIZE - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const percent = determinate ? Math.round(Math.min(1, Math.max(0, value)) * 100) : undefined;
  return (
    <span
      className={styles.ring}
      data-variant={determinate ? 'determinate' : 'indeterminate'}
      role={hidden ? undefined : 'progressbar'}
      aria-hidden={hidden || undefined}
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      style={{ width: size, height: size, color: color ?? theme.palette.primary.main }}
    >
      <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`} width={size} height={size}>
        <circle
          cx={SIZE}
          cy={SIZE}
          r={radius}
          strokeWidth={thickness}
          style={
            determinate
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - percent!) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
