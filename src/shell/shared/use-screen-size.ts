import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let snapshot: ScreenSize | undefined;
const listeners = new Set<() => void>();

/** Reads the window's size (which lays the page out first when anything has changed). */
function measure(): void {
  const { innerWidth: width, innerHeight: height } = window;
  if (snapshot && snapshot.width === width && snapshot.height === height) return;
  snapshot = { width, height };
  for (const listener of [...listeners]) listener();
}

/**
 * The screen's logical size as last measured. The window is read once, then again on each
 * resize (one listener for the app's life), so that a render, or React's checks around its
 * commit, never reads the window: that would lay the page out in the middle of building a
 * screen.
 */
export function screenSize(): ScreenSize {
  if (!snapshot) {
    window.addEventListener('resize', measure);
    measure();
  }
  return snapshot!;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => void listeners.delete(onChange);
}

/** The screen's logical size; the view re-renders when it changes (a rotation, say). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}
