import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewport } from './scroll-viewport';

/** Differences below this are measuring noise. */
export const TOLERANCE = 0.01;

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Calls `recheck` when the element's box is resized to other sizes than the last layout
 * pass saw (it writes them to the returned ref); a notice of the same sizes, as the first
 * one after observing is, asks for nothing.
 */
export function useResizeRecheck(
  element: RefObject<HTMLElement | null>,
  recheck: () => void,
): RefObject<BoxSize | undefined> {
  const seen = useRef<BoxSize | undefined>(undefined);
  useEffect(() => {
    const box = element.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const last = seen.current;
      const changed = entries.some((entry) => {
        const { width, height } = borderBox(entry);
        return (
          !last ||
          Math.abs(width - last.width) > TOLERANCE ||
          Math.abs(height - last.height) > TOLERANCE
        );
      });
      if (changed) recheck();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [element, recheck]);
  return seen;
}

/** Calls `recheck` on every scroll of the viewport while `pending` (tiles are left to build). */
export function useScrollRecheck(
  viewport: ScrollViewport | undefined,
  pending: boolean,
  recheck: () => void,
): void {
  useEffect(() => {
    const scroller = viewport?.element.current;
    if (!pending || !scroller) return undefined;
    const onScroll = (): void => recheck();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [viewport, pending, recheck]);
}

/** The border-box size a resize notice reports (horizontal writing mode). */
export function borderBox(entry: ResizeObserverEntry): BoxSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  const target = entry.target as HTMLElement;
  return { width: target.offsetWidth, height: target.offsetHeight };
}
