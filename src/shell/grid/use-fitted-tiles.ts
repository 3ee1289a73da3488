import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { borderBox, TOLERANCE } from './use-recheck-on-change';

export interface FittedTiles {
  /** The elements of the fitted tiles now in the page, by tile key. */
  readonly elementsRef: RefObject<Map<string, HTMLElement>>;
  /** The extents of the fitted tiles that the last layout pass measured (it writes them). */
  readonly seenSizesRef: RefObject<ReadonlyMap<string, number>>;
  /** Registers a fitted tile's element; returns its removal. */
  readonly register: (key: string, element: HTMLElement) => () => void;
}

/**
 * The tiles whose extent along the main axis is their content's: their elements, and a
 * resize observer (created in an effect) that calls `recheck` when one of them takes
 * another extent than the last layout pass measured.
 */
export function useFittedTiles(vertical: boolean, recheck: () => void): FittedTiles {
  const elements = useRef(new Map<string, HTMLElement>());
  const seenSizes = useRef<ReadonlyMap<string, number>>(new Map());
  const observer = useRef<ResizeObserver | undefined>(undefined);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const keyOf = (target: Element): string | undefined => {
      for (const [key, element] of elements.current) if (element === target) return key;
      return undefined;
    };
    const created = new ResizeObserver((entries) => {
      const changed = entries.some((entry) => {
        const key = keyOf(entry.target);
        const seen = key === undefined ? undefined : seenSizes.current.get(key);
        const box = borderBox(entry);
        const size = vertical ? box.height : box.width;
        return seen === undefined || Math.abs(seen - size) > TOLERANCE;
      });
      if (changed) recheck();
    });
    observer.current = created;
    // Tiles registered before the observer existed.
    for (const element of elements.current.values()) created.observe(element);
    return () => {
      created.disconnect();
      if (observer.current === created) observer.current = undefined;
    };
  }, [vertical, recheck]);

  const register = useCallback((key: string, element: HTMLElement): (() => void) => {
    elements.current.set(key, element);
    observer.current?.observe(element);
    return () => {
      if (elements.current.get(key) === element) elements.current.delete(key);
      observer.current?.unobserve(element);
    };
  }, []);

  return { elementsRef: elements, seenSizesRef: seenSizes, register };
}
