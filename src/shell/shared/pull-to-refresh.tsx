import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';

export interface PullToRefreshProps {
  /** The scrolling element the pull starts from, at its top edge. */
  scroller: RefObject<HTMLElement | null>;
  /** Runs on release past the trigger; the spinner stays until it completes. */
  onRefresh: () => Promise<void>;
  /** Where the spinner rests while refreshing, from the top edge. */
  displacement?: number;
  strokeWidth?: number;
  children: ReactNode;
}

/** The pull distance, after damping, that triggers a refresh. */
const TRIGGER = 64;
const SPINNER = 40;

/**
 * Pull-to-refresh over a scrolling element: a touch drag down while the element is at its
 * top pulls a spinner in; released past the trigger, it refreshes.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  displacement = 40,
  strokeWidth = 2.5,
  children,
}: PullToRefreshProps): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useEffectEvent(() => onRefresh());
  const busy = useRef(false);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | undefined;
    let distance = 0;
    // The gesture's touches go to the element it started on, also once that element has
    // left the page (a loading ring replaced by its picture): they are followed there.
    let target: EventTarget | undefined;
    const follow = (next: EventTarget | undefined): void => {
      target?.removeEventListener('touchmove', onMove as EventListener);
      target?.removeEventListener('touchend', onEnd);
      target?.removeEventListener('touchcancel', onEnd);
      target = next;
      target?.addEventListener('touchmove', onMove as EventListener, { passive: false });
      target?.addEventListener('touchend', onEnd);
      target?.addEventListener('touchcancel', onEnd);
    };
    const onStart = (event: TouchEvent): void => {
      const starts = !busy.current && event.touches.length === 1 && element.scrollTop <= 0;
      startY = starts ? event.touches[0]!.clientY : undefined;
      distance = 0;
      follow(starts ? (event.target ?? undefined) : undefined);
    };
    function onMove(event: TouchEvent): void {
      if (startY === undefined) return;
      const dy = event.touches[0]!.clientY - startY;
      if (dy <= 0 || element!.scrollTop > 0) {
        if (distance > 0) setPull(0);
        startY = dy <= 0 ? startY : undefined;
        distance = 0;
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = dy / 2;
      setPull(distance);
    }
    function onEnd(): void {
      follow(undefined);
      if (startY === undefined) return;
      startY = undefined;
      const triggered = distance >= TRIGGER;
      distance = 0;
      setPull(0);
      if (!triggered) return;
      busy.current = true;
      setRefreshing(true);
      void refresh().finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
    }
    element.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      follow(undefined);
    };
  }, [scroller]);

  const shown = refreshing || pull > 0;
  const top = refreshing ? displacement : Math.min(pull, TRIGGER + displacement) - SPINNER;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      {children}
      {shown && (
        <Paper
          className="refresh-indicator"
          elevation={2}
          sx={{
            position: 'absolute',
            top,
            left: '50%',
            width: SPINNER,
            height: SPINNER,
            marginLeft: `${-SPINNER / 2}px`,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label="Refreshing"
            size={24}
            thickness={(strokeWidth / 24) * 44}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER) * 100)}
          />
        </Paper>
      )}
    </div>
  );
}
