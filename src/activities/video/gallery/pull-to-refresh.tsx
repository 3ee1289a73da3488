import { useEffect, useEffectEvent, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import styles from './video-gallery.module.css';

/** Where the spinner rests while the refresh runs, from the list's top edge. */
const DISPLACEMENT = 40;
const INDICATOR_SIZE = 40;
/** Pull (after damping) at which letting go refreshes. */
const ARM_DISTANCE = 64;
const MAX_PULL = 112;
/** The indicator follows the finger at this fraction of its travel. */
const DAMPING = 0.5;

/**
 * Pull-to-refresh over a scrolling element for touch: a downward drag that starts at the
 * top pulls a spinner in; letting go past the arm distance runs `onRefresh`, and the
 * spinner stays until it completes (and while `refreshing` holds). The browser's own
 * pull-to-reload is held off while the element is at its top.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  refreshing,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  refreshing: boolean;
}): ReactNode {
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);
  const refresh = useEffectEvent(() => onRefresh());

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (e: TouchEvent): void => {
      startY = element.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : undefined;
      distance = 0;
    };
    const onMove = (e: TouchEvent): void => {
      if (startY === undefined) return;
      const dy = e.touches[0]!.clientY - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull((distance = 0));
        return;
      }
      e.preventDefault();
      distance = Math.min(MAX_PULL, dy * DAMPING);
      setPull(distance);
    };
    const onEnd = (): void => {
      if (startY === undefined) return;
      startY = undefined;
      const armed = distance >= ARM_DISTANCE;
      distance = 0;
      setPull(0);
      if (!armed) return;
      setRunning(true);
      void refresh()
        .catch(() => undefined)
        .finally(() => setRunning(false));
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const spinning = running || refreshing;
  const offset = spinning ? DISPLACEMENT : pull - INDICATOR_SIZE;
  const visible = spinning || pull > 0;
  return (
    <div
      className={pull > 0 ? `${styles.pullToRefresh} ${styles.pulling}` : styles.pullToRefresh}
      data-testid="pull-to-refresh"
      data-state={pull > 0 ? 'pulling' : undefined}
      aria-hidden={!spinning}
      style={{
        transform: `translate(-50%, ${offset}px)`,
        opacity: visible ? Math.min(1, spinning ? 1 : pull / ARM_DISTANCE) : 0,
      }}
    >
      {spinning ? (
        <CircularProgress size={22} thickness={(2.5 / 22) * 44} aria-label="Refreshing videos" />
      ) : (
        <CircularProgress
          variant="determinate"
          size={22}
          thickness={(2.5 / 22) * 44}
          value={Math.min(100, (pull / ARM_DISTANCE) * 100)}
        />
      )}
    </div>
  );
}
