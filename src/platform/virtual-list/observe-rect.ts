import type { Virtualizer } from '@tanstack/react-virtual';

type Rect = { width: number; height: number };

/**
 * Follows a virtual list's scroll box size with a resize observer only: unlike the default,
 * it reads no size when the list mounts, so mounting forces no layout (give the first size as
 * `initialRect`).
 */
export function observeRectWithoutLayout<S extends Element, I extends Element>(
  instance: Virtualizer<S, I>,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = entry.contentRect;
    onRect({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}
