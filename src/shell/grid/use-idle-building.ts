import { startTransition, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { whenIdle } from '../../platform/lazy/when-idle';
import { useRouteShown } from '../../platform/navigator';

/** Tiles added per idle moment while a grid fills up. */
const FILL_SLICE = 8;

/**
 * Whether the page has been idle since the grid first showed: until then a lazy grid builds
 * nothing beyond the viewport, so its first frame holds only what is in view.
 */
export function useIdleExtension(lazy: boolean): boolean {
  const [extended, setExtended] = useState(false);
  useEffect(() => {
    if (!lazy || extended) return undefined;
    let live = true;
    // Built as a transition: the render yields to input and other tasks.
    whenIdle(() => {
      if (live) startTransition(() => setExtended(true));
    });
    return () => {
      live = false;
    };
  }, [lazy, extended]);
  return extended;
}

/**
 * While `active`, builds the tiles not yet built a slice at a time, each slice when the
 * page is idle, until all `count` are in the page (so the keyboard and screen readers reach
 * every one).
 */
export function useIdleFill(
  active: boolean,
  count: number,
  mountedCount: number,
  setMountedCount: Dispatch<SetStateAction<number>>,
): void {
  useEffect(() => {
    if (!active || mountedCount >= count) return undefined;
    let live = true;
    // Idle after the next frame: a screen just shown paints before more of it is built.
    const frame = requestAnimationFrame(() =>
      whenIdle(() => {
        if (!live) return;
        startTransition(() => setMountedCount((n) => Math.max(n, Math.min(count, n + FILL_SLICE))));
      }),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [active, count, mountedCount, setMountedCount]);
}

/**
 * `useIdleFill` for a grid whose screen may be built ahead: it fills only once the screen is
 * shown. A component of its own, so that the push that shows the screen re-renders this
 * and not the grid.
 */
export function IdleFill(props: {
  active: boolean;
  count: number;
  mountedCount: number;
  setMountedCount: Dispatch<SetStateAction<number>>;
}): null {
  const shown = useRouteShown();
  useIdleFill(props.active && shown, props.count, props.mountedCount, props.setMountedCount);
  return null;
}
