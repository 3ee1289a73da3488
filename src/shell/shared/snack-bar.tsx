import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './snack-bar.module.css';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** One snack bar: a new `id` shows it afresh, also with the same message. */
export interface SnackBarRequest {
  readonly id: number;
  readonly message: ReactNode;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  /** Colours and text style of the bar and its message. */
  readonly style?: CSSProperties;
  readonly messageStyle?: CSSProperties;
  /** Errors are announced at once; others when the reader is idle. */
  readonly urgent?: boolean;
}

/** Finger travel down that dismisses the bar. */
const SWIPE_DISMISS_PX = 32;

/**
 * A snack bar at the bottom of its container. It goes after `durationMs` (the time stops
 * while it has focus), when its action is pressed, or when swiped down.
 */
export function SnackBar({
  snack,
  onDismissed,
}: {
  snack: SnackBarRequest | undefined;
  onDismissed: (id: number) => void;
}): ReactNode {
  // Keyed by id: each request starts with its own timer, drag and focus.
  return snack ? <SnackBarBody key={snack.id} snack={snack} onDismissed={onDismissed} /> : null;
}

function SnackBarBody({
  snack,
  onDismissed,
}: {
  snack: SnackBarRequest;
  onDismissed: (id: number) => void;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  const [dragY, setDragY] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const { id, durationMs } = snack;

  useEffect(() => {
    if (focused) return undefined;
    const timer = setTimeout(() => onDismissed(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs, focused, onDismissed]);

  return (
    <div
      className={styles.bar}
      data-testid="snack-bar"
      role={snack.urgent ? 'alert' : 'status'}
      style={{ ...snack.style, transform: dragY > 0 ? `translateY(${dragY}px)` : undefined }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onTouchStart={(e) => {
        start.current = e.touches[0]?.clientY;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (start.current !== undefined && y !== undefined)
          setDragY(Math.max(0, y - start.current));
      }}
      onTouchEnd={() => {
        start.current = undefined;
        if (dragY >= SWIPE_DISMISS_PX) onDismissed(id);
        else setDragY(0);
      }}
    >
      <div className={styles.message} style={snack.messageStyle}>
        {snack.message}
      </div>
      {snack.action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            onDismissed(id);
            snack.action!.onPressed();
          }}
        >
          {snack.action.label}
        </button>
      )}
    </div>
  );
}
