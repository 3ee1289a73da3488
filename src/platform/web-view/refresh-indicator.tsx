import { useSyncExternalStore, type ReactNode } from 'react';
import type { PullToRefreshController } from './pull-to-refresh-controller';
import styles from './web-view.module.css';

/** How far the indicator has come down for a pull of `distance` pixels. */
export const pullOffset = (distance: number): number => Math.min(distance * 0.5, MAX_OFFSET);

/** The offset from which letting go refreshes. */
export const REFRESH_TRIGGER_OFFSET = 64;
const MAX_OFFSET = 96;
const SIZE = 40;
const RADIUS = 8;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The spinner of pull-to-refresh: it follows the pull, its arc filling up to the trigger
 * offset, and turns while the refresh runs.
 */
export function RefreshIndicator({
  controller,
  pull,
  color,
}: {
  controller: PullToRefreshController;
  pull: number;
  color?: string;
}): ReactNode {
  const refreshing = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.isRefreshing,
  );
  const offset = refreshing ? REFRESH_TRIGGER_OFFSET : pullOffset(pull);
  if (offset <= 0) return null;
  const filled = refreshing ? 0.75 : Math.min(offset / REFRESH_TRIGGER_OFFSET, 1) * 0.8;
  return (
    <div
      className={styles.refresh}
      data-testid="web-view-refresh"
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? 'Refreshing' : undefined}
      aria-hidden={refreshing ? undefined : true}
      style={{ transform: `translate(-50%, ${offset - SIZE}px)`, color }}
    >
      <svg
        className={refreshing ? styles.spin : undefined}
        width={SIZE}
        height={SIZE}
        viewBox="0 0 40 40"
      >
        <circle
          cx="20"
          cy="20"
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${filled * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform="rotate(-90 20 20)"
        />
      </svg>
    </div>
  );
}
